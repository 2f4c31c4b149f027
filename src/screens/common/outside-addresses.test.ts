/*
 * Checks the addresses built from feed values for pages outside the app: the form guide's file
 * name and the Bet Now link. Both take values of unknown type, so the tables include missing and
 * hostile ones.
 */
import { betNowAddress, formGuideFileName } from './outside-addresses';

describe('form guide file name', () => {
  it.each([
    ['2016-06-29', 'XGD', 'XGD160702TPROC.pdf'],
    ['2016-07-02', 'XGD', 'XGD160702TPROC.pdf'],
    ['2016-06-29', 'XTD', 'XTD160629TPROC.pdf'],
    ['2016-04-01', 'C2B', 'C2B160401SPROC.pdf'],
    ['2016-06-28', 'XGD', 'XGD160702TPROC.pdf'],
    ['2016-07-01', 'XGD', 'XGD160702TPROC.pdf'],
    ['2016-06-29', 'xgd', 'xgd160629SPROC.pdf'],
    ['2016-06-29', 'XVD', 'XVD160629TPROC.pdf'],
    ['2026-12-23', 'ZA/../x', 'ZA%2F..%2Fx261223SPROC.pdf'],
  ])('%s %s -> %s', (date, code, file) => {
    // Codes match by exact case: XGD on 29 June 2016 takes the merged 160702, while xgd keeps
    // 160629 and gets the S suffix.
    expect(formGuideFileName(date, code)).toBe(file);
  });

  it.each([undefined, null, 20160702, {}])('opens nothing without a date text (%s)', (date) => {
    expect(formGuideFileName(date, 'XGD')).toBeNull();
  });
});

describe('Bet Now address', () => {
  it.each([
    [['GB1'], 'https://bet.test/betting?meeting=GB1'],
    [['GB1&race=9#x'], 'https://bet.test/betting?meeting=GB1%26race%3D9%23x'],
    [['SCA', 4], 'https://bet.test/betting?meeting=SCA&race=4'],
    [['A&race=1#x', '2&x=y'], 'https://bet.test/betting?meeting=A%26race%3D1%23x&race=2%26x%3Dy'],
    [[undefined, undefined], 'https://bet.test/betting?meeting=&race='],
  ] as [[unknown] | [unknown, unknown], string][])(
    'of a meeting, or a soccer pool as a race: %j -> %s',
    (parts, url) => {
      const [meeting, ...race] = parts;
      // Spreading `race` keeps an absent race apart from an undefined one: the function goes by
      // the number of arguments, so an undefined race still adds `&race=`.
      expect(betNowAddress('https://bet.test/', meeting, ...race)).toBe(url);
    },
  );
});
