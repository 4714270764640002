// Opening the app at "/" as a new user: the first contentful paint, and the moment
// the first screen has drawn its content.

/** What the first screen's content is: the home tab's heading. */
export const APP_FIRST_CONTENT = { selector: '[role="heading"]', text: 'Главная' };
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
        target: 1.4,
      },
      {
        figure: `first screen drawn (median of ${bench.runs})`,
        app: median('app', 'shown'),
        bare: median('bare', 'shown'),
        unit: 'ms',
      },
    ];
  },
};
