// The page script the scroll benchmarks start before they scroll: every frame's length and every long
// task, until `window.benchRun` is set false. A script text: the benches run under tsx, whose helpers do
// not exist in the page.
export const startFrameRecording = `(() => {
  window.benchLong = [];
  window.benchFrames = [];
  window.benchRun = true;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchLong.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  const tick = (now) => {
    window.benchFrames.push(now - last);
    last = now;
    if (window.benchRun) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
