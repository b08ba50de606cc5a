import { getPublishedOnValues } from '../news_feed_item_badge';

const month = (key: string) => `<${key.split('.').pop()}>`;

describe('the published-on text', () => {
  // The suite's zone is far from UTC (jest.config.js): the badge must still read the moment as the service sent it.
  it('runs in a zone other than UTC', () => {
    expect(new Date('2024-03-03T09:05:00Z').getHours()).not.toBe(9);
  });

  it.each([
    ['2024-03-03T09:05:00Z', '09:05, 3 <3>'],
    ['2023-12-31T23:59:00Z', '23:59, 31 <12>'],
    ['2024-01-01T00:00:00Z', '00:00, 1 <1>'],
  ])('%s reads %s', (moment, text) => {
    expect(getPublishedOnValues(new Date(moment), month).text).toBe(text);
  });
});
