// The least a page can do for the tap benchmark's club and player taps: the same search answer as
// a plain list; a tap on a row asks for that record, hides the list and shows a detail of the
// app's shape (picture, name, section buttons, favourite button) in a shadow root of an element
// named as the app's screen, so the benchmark's probe sees it as it sees the app's. No framework:
// createElement and textContent only. Back (the browser's, or the bar's button) shows the list
// again. `?kind=player` shows the players of the same search instead of the clubs.
(() => {
  const REGISTRY = '../GorvoMobileApp/rest/';
  const NO_PHOTO = '../resources/images/player_no_image.png';
  const SVG = 'http://www.w3.org/2000/svg';
  const ROWS_BUILT = 30;
  const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

  const segment = (value) => encodeURIComponent(String(value));
  const thumbnail = (id) => REGISTRY + 'images/image/' + segment(id) + '/thumbnail';
  const text = (value) => (value === null || value === undefined ? '' : String(value));
  // A picture id as the app reads it: a club's logo is any non-empty text or number; a player's
  // photo besides is none for -1.
  const hasPicture = (id) => (typeof id === 'string' && id.trim() !== '') || Number.isFinite(id);
  const hasPhoto = (id) => hasPicture(id) && id !== -1 && id !== '-1';

  async function get(path) {
    const answer = await fetch(REGISTRY + path, { credentials: 'omit', cache: 'no-store' });
    if (!answer.ok) throw new Error(path + ': HTTP ' + answer.status);
    return answer.json();
  }

  function el(tag, className, content) {
    const e = document.createElement(tag);
    if (className) e.className = className;
    if (content !== undefined) e.textContent = content;
    return e;
  }

  function picture(src) {
    const img = el('img');
    img.alt = '';
    img.src = src;
    img.addEventListener('error', () => (img.hidden = true));
    return img;
  }

  // The screens' looks, as the app's: a stylesheet built once when the page loads, adopted by each
  // new shadow root (the policy allows no inline style, and the style element is inline).
  const sheet = (cssText) => {
    const s = new CSSStyleSheet();
    s.replaceSync(cssText);
    return s;
  };
  const detailSheet = sheet(`
    :host { display: block; height: 100%; overflow-y: auto; box-sizing: border-box;
      background: var(--surface-list); color: var(--ink-list); font-size: var(--font-size); }
    .head { display: flex; align-items: center; gap: 12px; min-height: 120px; box-sizing: border-box;
      padding: 12px 12px 12px 8px; background: var(--white); border-bottom: 1px solid #dde3ea; }
    .picture { flex: 0 0 120px; width: 120px; height: 120px; display: flex; align-items: center;
      justify-content: center; overflow: hidden; }
    .picture img { max-width: 120px; max-height: 120px; object-fit: contain; }
    .name { flex: 1 1 auto; min-width: 0; margin: 0; text-align: center; font-size: 20px;
      font-weight: 800; line-height: 1.25; color: var(--navy); overflow-wrap: anywhere; }
    .section-button { display: flex; align-items: center; justify-content: space-between; width: 100%;
      min-height: 48px; margin: 0; padding: 10px 16px; border: 0; border-bottom: 1px solid var(--navy);
      background: linear-gradient(var(--section-top), var(--section-bottom)); color: var(--white);
      font: inherit; font-weight: 700; letter-spacing: 0.03em; text-align: left; cursor: pointer; }
    .chevron { flex: none; width: 9px; height: 9px; margin: 0 4px 0 10px;
      border-right: 2px solid currentColor; border-bottom: 2px solid currentColor; transform: rotate(45deg); }
    .plain .chevron { transform: rotate(-45deg); }
    .favorite-button { display: flex; align-items: center; justify-content: center; gap: 10px;
      width: 80%; min-height: 46px; margin: 20px auto; padding: 8px 14px; border: 1px solid var(--navy);
      border-radius: var(--radius); background: linear-gradient(var(--button-top), var(--button-bottom));
      color: var(--white); font: inherit; font-size: var(--font-size-small); font-weight: 700;
      letter-spacing: 0.02em; cursor: pointer; }
    .favorite-icon { flex: 0 0 auto; fill: #c9d3de; stroke: var(--navy); stroke-width: 0.8; }
  `);

  // The section buttons open nothing here: the benchmark measures the opening of the screen.
  function sectionButton(label, plain) {
    const b = el('button', plain ? 'section-button plain' : 'section-button');
    b.type = 'button';
    if (!plain) b.setAttribute('aria-expanded', 'false');
    b.append(el('span', '', label));
    const chevron = el('span', 'chevron');
    chevron.setAttribute('aria-hidden', 'true');
    b.append(chevron);
    return b;
  }

  function favoriteButton() {
    const b = el('button', 'favorite-button');
    b.type = 'button';
    b.setAttribute('aria-pressed', 'false');
    b.append(el('span', 'favorite-text', 'PRIDAJ DO OBĽÚBENÝCH'));
    const icon = document.createElementNS(SVG, 'svg');
    icon.setAttribute('class', 'favorite-icon');
    icon.setAttribute('viewBox', '0 0 24 24');
    icon.setAttribute('width', '22');
    icon.setAttribute('height', '22');
    icon.setAttribute('aria-hidden', 'true');
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', STAR);
    icon.append(path);
    b.append(icon);
    return b;
  }

  function head(src, name, nameId) {
    const box = el('div', 'head');
    const frame = el('div', 'picture');
    if (src) frame.append(picture(src));
    const h2 = el('h2', 'name', name);
    if (nameId) h2.id = nameId;
    box.append(frame, h2);
    return box;
  }

  const KINDS = {
    club: {
      tab: 'klubyTab',
      title: 'Kluby',
      detailTitle: 'Detail klubu',
      view: 'club-detail-view',
      search: 'kluby/kluby?nazov=Slovan&ico=',
      detail: (id) => 'kluby/kluby/' + segment(id),
      header: (band) => band.append(el('span', '', 'Klub')),
      row(row, club) {
        if (hasPicture(club.klubLogoId)) {
          const logo = picture(thumbnail(club.klubLogoId));
          logo.className = 'logo';
          logo.width = 30;
          logo.height = 30;
          row.append(logo);
        }
        row.append(el('span', 'name', text(club.nazov)));
      },
      fill(root, club) {
        root.append(
          head(
            hasPicture(club.klubLogoId) ? thumbnail(club.klubLogoId) : null,
            text(club.nazovKlubu).toUpperCase(),
          ),
          sectionButton('ZÁKLADNÉ ÚDAJE'),
          sectionButton('KONTAKTNÉ ÚDAJE'),
          favoriteButton(),
        );
      },
    },
    player: {
      tab: 'hraciTab',
      title: 'Hráči',
      detailTitle: 'Detail hráča',
      view: 'player-detail-view',
      search: 'hraci/hraci?meno=&priezvisko=&regcislo=&klub=Slovan',
      detail: (id) => 'hraci/hraci/' + segment(id),
      header: (band) => band.append(el('span', '', 'Meno'), el('span', '', 'Klub')),
      row(row, player) {
        row.append(el('span', 'name', text(player.meno) + ' ' + text(player.priezvisko)));
        const logo = hasPicture(player.klubLogoId);
        const club = el('span', logo ? 'club logo' : 'club');
        if (logo) {
          const img = picture(thumbnail(player.klubLogoId));
          img.loading = 'lazy';
          club.append(img);
        }
        club.append(text(player.klub));
        row.append(club);
      },
      fill(root, player) {
        const name = [player.titul, text(player.meno).toUpperCase(), text(player.priezvisko).toUpperCase()]
          .filter((s) => s !== null && s !== undefined && s !== '')
          .join(' ');
        root.append(
          head(hasPhoto(player.aktFotkaId) ? thumbnail(player.aktFotkaId) : NO_PHOTO, name, 'player-name'),
          sectionButton('OSOBNÉ ÚDAJE'),
          sectionButton('ZÁKLADNÉ ÚDAJE'),
          sectionButton('HOSTOVANIA / PRESTUPY', true),
          sectionButton('PREUKAZY'),
          favoriteButton(),
        );
      },
    },
  };

  const kind = KINDS[new URLSearchParams(location.search).get('kind') === 'player' ? 'player' : 'club'];
  const title = document.getElementById('title');
  const back = document.getElementById('back');
  const content = document.getElementById('content');
  const list = document.getElementById('list');
  const rows = document.getElementById('rows');
  const failure = document.getElementById('failure');
  let records = [];
  let detail = null;
  let opening = false;

  function failed(error) {
    failure.hidden = false;
    console.error(error);
  }

  async function open(record) {
    if (opening || detail) return;
    opening = true;
    failure.hidden = true;
    try {
      const answer = await get(kind.detail(record.id));
      const found = Array.isArray(answer) ? answer[0] : answer;
      if (!found) throw new Error('no record ' + record.id);
      const view = document.createElement(kind.view);
      const root = view.attachShadow({ mode: 'open' });
      root.adoptedStyleSheets = [detailSheet];
      kind.fill(root, found);
      list.hidden = true;
      title.textContent = kind.detailTitle;
      back.hidden = false;
      content.append(view);
      detail = view;
      history.pushState({ detail: true }, '');
    } catch (error) {
      failed(error);
    } finally {
      opening = false;
    }
  }

  function close() {
    if (!detail) return;
    detail.remove();
    detail = null;
    list.hidden = false;
    title.textContent = kind.title;
    back.hidden = true;
  }

  addEventListener('popstate', close);
  back.addEventListener('click', () => history.back());
  rows.addEventListener('click', (event) => {
    const row = event.target.closest('.row');
    const record = row && records[Number(row.dataset.index)];
    if (record) void open(record);
  });

  document.title = kind.title;
  title.textContent = kind.title;
  document.getElementById(kind.tab).className = 'selected';
  if (kind === KINDS.player) list.classList.add('player');
  kind.header(document.getElementById('header'));

  get(kind.search).then((answer) => {
    records = Array.isArray(answer) ? answer : [];
    if (!records.length) rows.append(el('p', 'failure', 'Neboli nájdené žiadne záznamy.'));
    // Only the rows of about a screen and a half, as the app's virtualised list builds (the
    // player search answers 500): hit tests, the press's paint and the hiding then cost what the
    // rows on screen cost, not what a list of them all would.
    rows.append(
      ...records.slice(0, ROWS_BUILT).map((record, i) => {
        const row = el('button', i % 2 ? 'row odd' : 'row even');
        row.type = 'button';
        row.dataset.index = String(i);
        kind.row(row, record);
        return row;
      }),
    );
  }, failed);
})();
