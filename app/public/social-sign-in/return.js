// The social providers send the sign-in window back here with the code (or a refusal) in the query. The
// app's page waits for it on a channel of this origin (the window may have lost its opener on the way).
try {
  const channel = new BroadcastChannel('social-sign-in');
  channel.postMessage({ query: window.location.search });
  channel.close();
} finally {
  window.close();
}
