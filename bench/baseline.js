// The least a page can do for the same answer: ask for the seasons and write the current one,
// then mark the end of the frame that shows it, as the app marks its own.
(async () => {
  const answer = await fetch('../GorvoMobileApp/rest/sutaze/sezony', {
    credentials: 'omit',
    cache: 'no-store',
  });
  const seasons = await answer.json();
  const current = seasons.find((s) => String(s.jeAktualna) === '1' || s.jeAktualna === true);
  document.getElementById('season').textContent = current ? current.nazov : '';
  requestAnimationFrame(() => setTimeout(() => performance.mark('seasons-shown')));
})();
