import { racingFailureMenu, racingMenu } from './racing-menu.records';

const FIXED = [
  ['Racing Today', 'racingtoday', ['/app/racingtoday']],
  ['Racing Results', 'racingresults', undefined],
  ['Card Changes', 'cardchange', ['/app/racingcardchanges']],
  ['Carry Overs', 'carryovers', ['/app/racingcarryovers']],
  ['Grandora', 'grandora', ['/app/racinggrandora']],
  ['Wins Of The Week', 'winsoftheweek', ['/app/racingwinsoftheweek']],
  ['Jackpot Scramblo', 'scramblo', ['/app/racingscramblo']],
  ['Sprintra PA', 'sprintrapa', ['/app/racingsprintrapa']],
  ['SprintraBipot', 'sprintrabipot', ['/app/racingsprintrabipot']],
  ['News Flash', 'news', ['/app/racingnews']],
  ['UK Tips', 'tips', ['/app/racingtips']],
  ['SA Tips/ Trainer Comments/ Notices', 'notice', ['/app/racingnotices']],
];

const days = (titles: string[]) =>
  titles.map((title, day) => ({ title, id: `fdate${day}`, url: ['/app/racingtest', day] }));

describe('racing menu', () => {
  it('has the twelve entries in order, with "Racing Results" as the group of days', () => {
    const menu = racingMenu(['D0', 'D1', 'D2', 'D3', 'D4', 'D5']);
    expect(menu.map((e) => [e.title, e.id, e.url])).toEqual(FIXED);
    expect(menu[1]?.children).toEqual(days(['D0', 'D1', 'D2', 'D3', 'D4', 'D5']));
  });

  it.each([
    ['more than six days: the first six', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], ['a', 'b', 'c', 'd', 'e', 'f']],
    ['fewer than six: empty titles, every day still there', ['a', 'b'], ['a', 'b', '', '', '', '']],
    ['none at all', [], ['', '', '', '', '', '']],
    ['texts of other kinds', [7, null, { d: 1 }, true, '<b>x</b>', ['y']], ['7', '', '', 'true', '<b>x</b>', '']],
  ])('%s', (_case, dates, titles) => {
    expect(racingMenu(dates)[1]?.children).toEqual(days(titles));
  });

  it('without days has a plain "Racing Results" entry to the results that need no day', () => {
    const menu = racingFailureMenu();
    expect(menu.map((e) => [e.title, e.id])).toEqual(FIXED.map(([title, id]) => [title, id]));
    expect(menu[1]).toEqual({ title: 'Racing Results', id: 'racingresults', url: ['/app/racingresults'] });
    expect(menu.some((e) => e.children)).toBe(false);
  });
});
