// What normalising costs beside reading the answer, and whether recording play grows with the history.
import fs from 'node:fs';
import path from 'node:path';
import { bench, describe } from 'vitest';
import { FilmsService } from '@app/Services';
import filmsThunks from '@app/State/Thunks/filmsThunks';
import playerThunks, { type PlayProgressValidator } from '@app/State/Thunks/playerThunks';
import userThunks from '@app/State/Thunks/userThunks';
import makeStore from '@app/State/testing/makeStore';
import { UserCreators, userReducer, type UserWork } from '@app/State/Slices/user';

// The statistics middleware warns about each report of these bare works; the warnings are not measured here.
console.warn = () => {};

const film = (index: number) => ({
  slug: `film-${index}`,
  title: `Film &eacute;pique <i>${index}</i>`,
  description: `<p>A film about &laquo;things&raquo; number ${index}</p>`,
  director: [{ first_name: 'Ana', last_name: `Roy ${index}` }],
  time: 'PT01:23:45',
  lang: index % 2 ? 'en' : 'fr',
  year: 2000 + (index % 20),
  thumbnail: `https://img.example/${index}.jpg`,
  trailer: { hls: `https://cdn.example/${index}/a.m3u8` },
  title_treatment: `tt/${index}.png`,
  story_art_horizontal: `h/${index}.png`,
});
// A thousand works in ten sections of a hundred, each section as much as the widget keeps.
const widgetText = JSON.stringify({
  items: Array.from({ length: 10 }, (_, section) => ({
    slug: `section-${section}`,
    title: `Section ${section}`,
    items: Array.from({ length: 100 }, (_, index) => film(section * 100 + index)),
  })),
  meta: { media: { original_url: 'https://img.example/{path}' } },
});

const widgetStore = makeStore({ transient: { language: 'en', connectionType: 'wifi' } });
// Answered below the service, so the answer's schema is part of the work timed.
FilmsService.get = async () => ({ data: JSON.parse(widgetText) }) as never;

const widgetRuns = { time: 3000, warmupTime: 1000 };
const inTurnResults = path.join(import.meta.dirname, 'artifacts', 'widget-in-turn.json');
const parseAlone = () => JSON.parse(widgetText);
const parseAndNormalise = async () => {
  widgetStore.actions.length = 0;
  await widgetStore.dispatch(filmsThunks.getFilmWidgets(['home_channels']));
};

describe('a 1,000-entry widget answer', () => {
  bench('JSON.parse alone', parseAlone, widgetRuns);
  bench('JSON.parse and normalise into the store', parseAndNormalise, widgetRuns);
});

// The two cases above run one after the other, seconds apart, and a shared machine's speed moves
// in between. Here each sample times one of each in turn, so each ratio compares like with like;
// the median of the timed run's ratios goes to bench/artifacts for bench/run.mjs to print.
const inTurn: { parse: number; normalised: number }[] = [];
describe('a 1,000-entry widget answer, the two in turn', () => {
  bench('a parse alone, then a parse normalised into the store', async () => {
    let started = performance.now();
    parseAlone();
    const parse = performance.now() - started;
    started = performance.now();
    await parseAndNormalise();
    inTurn.push({ parse, normalised: performance.now() - started });
  }, {
    ...widgetRuns,
    teardown: (_task, mode) => {
      if (mode === 'run') {
        const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
        const result = {
          pairs: inTurn.length,
          medianRatio: median(inTurn.map((pair) => pair.normalised / pair.parse)),
          medianParseMs: median(inTurn.map((pair) => pair.parse)),
          medianNormalisedMs: median(inTurn.map((pair) => pair.normalised)),
        };
        fs.mkdirSync(path.dirname(inTurnResults), { recursive: true });
        fs.writeFileSync(inTurnResults, JSON.stringify(result));
      }
      inTurn.length = 0;
    },
  });
});

function historyStore(size: number) {
  const userWorks: Record<string, UserWork> = {};
  for (let index = 0; index < size; index += 1) {
    userWorks[`work-${index}`] = { slug: `work-${index}`, lang: 'en', lastPlayDate: new Date(0).toISOString(), resumePosition: index, duration: 5000 };
  }
  return makeStore({ user: { userWorks } });
}

for (const [label, run] of [
  ['updateUserWork', (store: ReturnType<typeof makeStore>, position: number) => store.dispatch(userThunks.updateUserWork({ slug: 'work-7' }, { resumePosition: position }))],
  [
    'one play-progress report',
    (store: ReturnType<typeof makeStore>, position: number, record: PlayProgressValidator = {}) =>
      store.dispatch(playerThunks.setFilmPlayProgress({ slug: 'work-7' }, { slug: 'series' }, position % 5000, 5000, record)),
  ],
] as const) {
  describe(label, () => {
    for (const size of [20, 2000]) {
      const store = historyStore(size);
      const record: PlayProgressValidator = {};
      let position = 0;
      bench(`with ${size} user works`, async () => {
        store.actions.length = 0;
        position += 1;
        await run(store, position, record);
      });
    }
  });
}

// Where the growth comes from: the reducer copies the user-works map on every change.
describe('the user-works reducer alone', () => {
  for (const size of [20, 2000]) {
    let state = historyStore(size).getState().user;
    let position = 0;
    bench(`with ${size} user works`, () => {
      position += 1;
      state = userReducer(state, UserCreators.updateUserWork({ slug: 'work-7' }, { resumePosition: position }));
    });
  }
});
