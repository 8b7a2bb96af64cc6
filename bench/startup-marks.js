// Loaded into the page by bench/startup.ts before any of the page's own scripts; plain JavaScript,
// so it reaches the page as written. performance.now() counts from navigation start. It tells the
// benchmark it is done on the console: a wait polled from the driver would run the driver's own
// script in the page in the middle of the start.
//
// On the app: today's day number shown in the reading, and the side menu's lists filled. On the
// floor page (bench/floor.html) and the Angular floor (bench/ngfloor/): the day's title in the page.
(() => {
  const marks = {};
  window.__startup = marks;
  const floor = location.pathname.startsWith('/floor/');
  const ngFloor = location.pathname.startsWith('/ngfloor/');

  // checkVisibility also rules out a screen the history keeps alive but hidden.
  const shown = (el) => (el.textContent ?? '').trim() !== '' && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const labels = (list) => [...document.querySelectorAll(`${list} .menu-label`)];
  const filled = (els) => els.every((el) => (el.textContent ?? '').trim() !== '');
  const menuFilled = () => {
    const meses = labels('.menu-months');
    const textos = labels('.menu-texts');
    return meses.length === 12 && textos.length > 0 && filled(meses) && filled(textos);
  };

  const target = floor ? '#titulo' : ngFloor ? 'app-home h1' : 'app-mes .day-block .badge-number';
  if (floor || ngFloor) marks.menuFilled = null;

  const check = () => {
    const now = performance.now();
    if (marks.readingDom === undefined) {
      const el = document.querySelector(target);
      if (el && shown(el)) {
        marks.readingDom = now;
        // The frame that holds it is painted before a task queued from its animation frame runs.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            marks.visible = performance.now();
            done();
          };
          channel.port2.postMessage(null);
        });
      }
    }
    if (marks.menuFilled === undefined && menuFilled()) marks.menuFilled = now;
    if (marks.readingDom !== undefined && marks.menuFilled !== undefined) observer.disconnect();
    done();
  };

  let told = false;
  const done = () => {
    if (told || marks.visible === undefined || marks.menuFilled === undefined) return;
    told = true;
    console.info('startup-marks: done');
  };

  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'hidden', 'style'],
  });
})();
