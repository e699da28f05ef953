/**
 * Loaded into a server the test and benchmark harness starts: when the harness goes away without
 * stopping it (killed by a time limit, a crash, an interrupted run), the IPC channel to it closes
 * and the server stops as on SIGTERM, instead of running on with no parent.
 */
if (process.channel) {
  // The channel itself must not keep the server alive once it has stopped serving.
  process.channel.unref();
  process.once('disconnect', () => process.kill(process.pid, 'SIGTERM'));
}
