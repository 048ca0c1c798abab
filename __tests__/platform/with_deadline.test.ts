import { withDeadline } from '../../src/platform/with_deadline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withDeadline', () => {
  it('settles as the work does when it comes in time, and the late answer never runs', async () => {
    const late = jest.fn(() => 'late');
    const answer = withDeadline(Promise.resolve('in time'), 1_000, late);
    await expect(answer).resolves.toBe('in time');

    jest.advanceTimersByTime(5_000);
    expect(late).not.toHaveBeenCalled();
  });

  it('settles with the late answer once the time is up', async () => {
    const answer = withDeadline(new Promise<string>(() => {}), 1_000, () => 'late');
    jest.advanceTimersByTime(1_000);
    await expect(answer).resolves.toBe('late');
  });
});
