// What runs inside the measured page, installed before the app's own code. It is plain JavaScript
// in a string because Playwright would otherwise send the compiled function, helpers and all.

/** Moments the probe notes, on the page's clock (ms since navigation start). */
export type MarkName =
  /** The splash logo laid out, whoever drew it (the page's HTML or the app). */
  | 'splash'
  /** The app's own splash screen laid out, i.e. the bundle has run and the restore has begun. */
  | 'appSplash'
  /** The landing page's content: its "Browse without signing up" button. */
  | 'landing'
  /** Home's carousel and rows: a featured slide and the "Trending Now" row. */
  | 'home'
  /** The blank app's one text. */
  | 'blank';

export interface ProbeOptions {
  marks: MarkName[];
  /** The splash's hold after the restore; the probe notes when a timer of exactly this length starts and fires. */
  holdMs: number;
}

export interface Recording {
  start: number;
  end: number;
  /** requestAnimationFrame timestamps. */
  frames: number[];
  /** [start, duration] of every long task that began in the window. */
  longTasks: [number, number][];
}

export interface ProbeState {
  marks: Partial<Record<MarkName, number>>;
  hold: { start?: number; end?: number };
}

export const probeSource = String.raw`
(function (config) {
  var bench = { marks: {}, hold: {}, longTasks: [], frames: null, running: false };
  window.__bench = bench;
  // The landing page alone loads dozens of pictures; keep every entry so the API's stay readable.
  performance.setResourceTimingBufferSize(100000);

  var nativeSetTimeout = window.setTimeout;
  window.setTimeout = function (handler, ms) {
    if (ms === config.holdMs && bench.hold.start === undefined && typeof handler === 'function') {
      bench.hold.start = performance.now();
      var inner = handler;
      handler = function () {
        bench.hold.end = performance.now();
        return inner.apply(this, arguments);
      };
    }
    var args = Array.prototype.slice.call(arguments);
    args[0] = handler;
    return nativeSetTimeout.apply(window, args);
  };

  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) { bench.longTasks.push([entry.startTime, entry.duration]); });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}

  function laidOut(el) {
    var rect = el.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  }
  // Laid out and not made fully transparent by the app (a fade-in counts from its first non-zero frame).
  function shown(el) {
    if (!laidOut(el)) return false;
    for (var node = el; node && node.nodeType === 1; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  }
  function spoken(el) {
    return (el.getAttribute('aria-label') || el.textContent || '').trim();
  }
  function byRole(role, test) {
    var all = document.querySelectorAll('[role="' + role + '"]');
    for (var i = 0; i < all.length; i++) if (test(spoken(all[i])) && shown(all[i])) return true;
    return false;
  }
  function hasText(text, within, check) {
    if (!within) return false;
    var walker = document.createTreeWalker(within, NodeFilter.SHOW_TEXT);
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text && node.parentElement && check(node.parentElement)) return true;
    }
    return false;
  }
  var tests = {
    // A logo drawn by the page's own HTML may fade in by a CSS animation that the compositor runs
    // while the app's code holds the main thread: from its first frame on it is the compositor's.
    splash: function () { return hasText('VELORIA', document.body, laidOut); },
    appSplash: function () { return hasText('VELORIA', document.getElementById('root'), laidOut); },
    landing: function () { return byRole('button', function (name) { return name === 'Browse without signing up'; }); },
    home: function () {
      var slides = document.querySelectorAll('[aria-label*=", featured, 1 of "]');
      var slide = false;
      for (var i = 0; i < slides.length; i++) if (shown(slides[i])) slide = true;
      return slide && byRole('heading', function (name) { return name === 'Trending Now'; });
    },
    blank: function () { return hasText('Blank', document.body, shown); },
  };
  var pending = config.marks.slice();

  function tick(time) {
    if (document.body) {
      pending = pending.filter(function (name) {
        if (!tests[name]()) return true;
        bench.marks[name] = time;
        return false;
      });
    }
    if (bench.frames) bench.frames.push(time);
    bench.running = pending.length > 0 || bench.frames !== null;
    if (bench.running) requestAnimationFrame(tick);
  }
  function run() {
    if (!bench.running) {
      bench.running = true;
      requestAnimationFrame(tick);
    }
  }
  run();

  bench.record = function (ms) {
    return new Promise(function (resolve) {
      var start = performance.now();
      var frames = [];
      bench.frames = frames;
      run();
      nativeSetTimeout(function () {
        bench.frames = null;
        var end = performance.now();
        resolve({
          start: start,
          end: end,
          frames: frames,
          longTasks: bench.longTasks.filter(function (task) { return task[0] >= start && task[0] < end; }),
        });
      }, ms);
    });
  };
  bench.watch = function (names) {
    names.forEach(function (name) {
      delete bench.marks[name];
      if (pending.indexOf(name) < 0) pending.push(name);
    });
    run();
  };
  bench.state = function () { return { marks: bench.marks, hold: bench.hold }; };
})`;

/** The init script for `page.addInitScript`. */
export function probeScript(options: ProbeOptions): string {
  return `${probeSource}(${JSON.stringify(options)});`;
}
