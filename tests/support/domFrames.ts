import { options } from 'preact';

// Effects run after the next animation frame of the test document. Preact's own way adds a
// 100 ms fallback timer that calls cancelAnimationFrame when it fires; in a jsdom test file
// that timer can outlive the document, whose frame functions are gone by then. Frames asked
// for here simply end with the document.
if (typeof window !== 'undefined' && typeof window.requestAnimationFrame === 'function') {
  options.requestAnimationFrame = (callback) => {
    window.requestAnimationFrame(callback);
  };
}
