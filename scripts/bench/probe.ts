/**
 * A watcher the bench adds to every page it opens (the client has no switch for
 * the bench): it notes when the login button is pressed and when a screen is
 * drawn and free to take taps, on the page's own clock, with the files loaded by
 * then.
 *
 * A screen counts as drawn once its elements are there, the boot splash has let
 * go and every picture of its view has loaded (the village's own picture among
 * them: the view is not drawn while it waits for the player record's pack); it
 * takes taps once the frame showing that has been drawn and the main thread has
 * come back to its task queue.
 */
export const PROBE_SCRIPT = String.raw`(() => {
  const marks = {};
  const files = {};
  window.__benchProbe = { marks, files };
  // the last screen watched for: past it the page is left to itself
  const last = window.__benchProbeUntil || 'village';

  const splashGone = () => {
    const s = document.getElementById('boot-splash');
    return !s || s.classList.contains('boot-splash--gone');
  };
  const picturesIn = (sel) =>
    [...document.querySelectorAll(sel + ' img')].every((img) => img.complete);
  // the village's own picture: the fields' layout or the centre's background
  const VIEW_PICTURE = /\/img\/(g\/f\d+|layout\/bgBuildings)-ltr\.jpg/;
  const screens = {
    // the form is there and the world list has come in
    login: () =>
      !!document.querySelector('form button[type=submit]') &&
      !document.querySelector('[role=progressbar]') &&
      splashGone(),
    village: () => {
      const view = '[data-screen="VillageScreen"] [data-pinch-zoom]';
      return (
        !!document.querySelector(view + ' button') &&
        [...document.querySelectorAll(view + ' img')].some((i) => VIEW_PICTURE.test(i.src)) &&
        picturesIn(view) &&
        splashGone()
      );
    },
    // the map with its village markers drawn, their pictures in
    map: () => {
      const markers = [
        ...document.querySelectorAll('[data-screen="MapScreen"] [data-map-world] img[data-village]'),
      ];
      return markers.length > 0 && markers.every((i) => i.complete) && splashGone();
    },
    // a page with nothing of the client on it, once loaded: the probe then leaves it alone
    blank: () => document.readyState === 'complete',
    // the reports screen with the rows of its first page
    reports: () => !!document.querySelector('[data-dialog="reports"] [data-report]'),
    // the messages screen with the first page of the inbox drawn
    messages: () => !!document.querySelector('[data-dialog="messages"] [data-folder] [data-message]'),
    // another village's fields drawn after a tap on its row: its name and address shown
    switched: () => {
      const to = window.__benchSwitchTo;
      if (!to || !location.pathname.endsWith('/village/' + to.wref)) return false;
      const name = document.querySelector('[data-current-name]');
      return !!name && name.textContent === to.name && screens.village();
    },
  };

  const afterFrame = (done) =>
    requestAnimationFrame(() => {
      // a message posted in a frame's callbacks is taken after that frame is drawn
      const ch = new MessageChannel();
      ch.port1.onmessage = () => done(performance.now());
      ch.port2.postMessage(0);
    });

  const check = () => {
    for (const [name, ready] of Object.entries(screens)) {
      if (name in marks || name + ':pending' in marks || !ready()) continue;
      marks[name + ':pending'] = performance.now();
      afterFrame((at) => {
        marks[name] = at;
        files[name] = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= at)
          .map((e) => e.name);
      });
    }
  };

  // a tap is timed from the finger's lift, not from the click the browser makes of it
  // a round of input handling later: a screen may start its work as the finger lands
  addEventListener(
    'pointerup',
    (e) => {
      const t = e.target;
      if (!('press' in marks) && t instanceof Element && t.closest('form button[type=submit]')) {
        marks.press = e.timeStamp;
      }
      if (!('mapPress' in marks) && t instanceof Element && t.closest('[data-nav="map"]')) {
        marks.mapPress = e.timeStamp;
      }
      if (!('reportsPress' in marks) && t instanceof Element && t.closest('[data-nav="reports"]')) {
        marks.reportsPress = e.timeStamp;
      }
      if (!('switchPress' in marks) && t instanceof Element && t.closest('[data-village-row]')) {
        marks.switchPress = e.timeStamp;
      }
      if (!('messagesPress' in marks) && t instanceof Element && t.closest('[data-nav="messages"]')) {
        marks.messagesPress = e.timeStamp;
      }
    },
    true,
  );
  // a picture counts once it is complete, and its load event may come much later:
  // a light timer looks again (a frame loop would draw frames of its own) until
  // the last screen has been seen
  const poll = () => {
    check();
    if (!(last + ':pending' in marks)) setTimeout(poll, 16);
  };
  const start = () => {
    poll();
    const watch = new MutationObserver(() => {
      check();
      if (last + ':pending' in marks) watch.disconnect();
    });
    watch.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'disabled'],
    });
  };
  if (document.documentElement) start();
  else addEventListener('DOMContentLoaded', start);
})();`;

export interface ProbeReading {
  marks: Record<string, number>;
  files: Record<string, string[]>;
}
