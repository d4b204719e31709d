// Once the page has loaded, fetches the chunks of the screens not yet shown into the HTTP cache
// (they are named by content hash and cached for a year), so later screens open at once and
// still open while the server is unreachable. The list comes from this tag's data-chunks.
(function prefetchRoutes() {
  const tag = document.currentScript;
  const chunks = ((tag && tag.dataset.chunks) || '').split(' ').filter(Boolean);
  if (chunks.length === 0) return;
  const prefetch = () => {
    for (const href of chunks) {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = href;
      document.head.appendChild(link);
    }
  };
  if (document.readyState === 'complete') prefetch();
  else window.addEventListener('load', prefetch, { once: true });
})();
