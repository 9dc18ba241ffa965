// Injected first into the framed tablet document: the simulated Android host object.
// Every posted text is recorded for browser tests and handed to the host page around the frame.
(function () {
  const posted = [];
  window.__tabletPosted = posted;
  window.ZORVANativeTablet = {
    postMessage(text) {
      posted.push(text);
      const host = window.parent !== window ? window.parent : null;
      if (host && typeof host.__onTabletMessage === 'function') host.__onTabletMessage(text);
    },
  };
})();
