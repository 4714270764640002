// Opening the app at "/" as a new user: the first contentful paint, the moment the
// first screen has drawn its content, and the JavaScript loaded until then (the whole
// bundle, or the chunks "/" needs where the build is split).

/** What the first screen's content is: the home tab's first heading, its hero's title. */
export const APP_FIRST_CONTENT = { selector: '[role="heading"]', text: 'Продукты ладнея' };
/** The bare app's one text. */
export const BARE_FIRST_CONTENT = { selector: '[role="heading"]', text: 'Ладнея' };

export default {
  name: 'first-screen',
  async run(bench) {
    const samples = await bench.alternate((side) =>
      bench.firstScreenTimes(side, '/', side.name === 'app' ? APP_FIRST_CONTENT : BARE_FIRST_CONTENT),
    );
    const median = (name, field) => bench.median(samples[name].map((sample) => sample[field]));
    return [
      {
        figure: `first contentful paint (median of ${bench.runs})`,
        app: median('app', 'fcp'),
        bare: median('bare', 'fcp'),
        unit: 'ms',
        target: 1.6,
      },
      {
        figure: `first screen drawn (median of ${bench.runs})`,
        app: median('app', 'shown'),
        bare: median('bare', 'shown'),
        unit: 'ms',
      },
      {
        figure: 'web JavaScript loaded until the first screen is drawn',
        app: median('app', 'scripts'),
        bare: median('bare', 'scripts'),
        unit: 'bytes',
      },
    ];
  },
};
