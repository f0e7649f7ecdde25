/*
 * Pins which view QueryStatus draws for a request: spinner, failure, empty message or content. A
 * table varies the request's three fields along with the keep and empty options, and each row is
 * drawn and read back from the screen as one word. Separate cases cover the Retry button and the
 * frame, which goes round the failure and the empty message but not round the content or a busy
 * page the caller supplies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { ApiException } from '@/api';
import { QueryStatus, type StatusQuery } from '@/widgets/page/status_views';
import { AppText } from '@/widgets/primitives/app_text';

type Shown = 'busy' | 'failure' | 'empty' | 'content';

const failed = new ApiException('Down for a moment');
const one = ['Moonlit River'];

/**
 * Content is what remains when none of the other three marks is found, so a blank screen would
 * count as content too; the table test therefore looks for the list's own text as well.
 */
function drawnView(): Shown {
  if (screen.queryByLabelText('Loading')) return 'busy';
  if (screen.queryByRole('alert')) return 'failure';
  if (screen.queryByText('Nothing here')) return 'empty';
  return 'content';
}

/**
 * Spread beneath each case, so a case names only the fields that differ. Drawn unchanged it gives
 * the spinner, since there is neither an answer nor an error yet.
 */
const idle = { isFetching: false, error: null, data: undefined };

describe('QueryStatus', () => {
  it.each<[string, Partial<StatusQuery<string[]>>, boolean, boolean, Shown]>([
    // what is going on, query, keepWhileReloading, empty message given, view drawn
    ['a first load', { isFetching: true }, false, true, 'busy'],
    ['a first load, kept or not', { isFetching: true }, true, true, 'busy'],
    ['nothing asked yet', {}, true, true, 'busy'],
    ['a reload that blanks', { isFetching: true, data: one }, false, true, 'busy'],
    ['a reload that keeps', { isFetching: true, data: one }, true, true, 'content'],
    ['a failed first load', { error: failed }, true, true, 'failure'],
    ['a failure being asked again', { isFetching: true, error: failed }, false, true, 'busy'],
    ['a failed reload that blanks', { error: failed, data: one }, false, true, 'failure'],
    ['a failed reload that keeps', { error: failed, data: one }, true, true, 'content'],
    ['a failure before an empty list', { error: failed, data: [] }, false, true, 'failure'],
    ['an empty list', { data: [] }, false, true, 'empty'],
    ['an empty list kept while reloading', { isFetching: true, data: [] }, true, true, 'empty'],
    ['an empty list without a message', { data: [] }, false, false, 'content'],
    ['an answer', { data: one }, false, true, 'content'],
  ])('%s: %j, keep %p, empty %p → %s', (_, query, keepWhileReloading, withEmpty, shown) => {
    // For example, an error beside a list of one: when kept, the busy and failure checks are
    // skipped and "1 shows" is drawn; when not kept, the failure is drawn although the list is
    // still there.
    render(
      <QueryStatus
        query={{ ...idle, ...query }}
        keepWhileReloading={keepWhileReloading}
        retry={false}
        empty={withEmpty ? { text: 'Nothing here' } : undefined}
      >
        {(list) => <AppText>{`${list.length} shows`}</AppText>}
      </QueryStatus>,
    );
    expect(drawnView()).toBe(shown);
    if (shown === 'content') expect(screen.getByText(`${query.data?.length} shows`)).toBeOnTheScreen();
  });

  it.each([
    ['offers no Retry', false as const, 0],
    ['offers "Retry", which runs the load again', jest.fn(), 1],
  ])('a failure %s', (_, retry, buttons) => {
    render(
      <QueryStatus query={{ ...idle, error: failed }} keepWhileReloading={false} retry={retry}>
        {() => null}
      </QueryStatus>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Exception: Down for a moment');
    // The queryAll form returns an empty list instead of throwing, so this one line serves both
    // the row with no button and the row with one.
    expect(screen.queryAllByRole('button', { name: 'Retry' })).toHaveLength(buttons);
    if (retry) {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });

  it('frames the spinner, the failure and the empty message but not the content; a busy page of its own replaces the framed spinner', () => {
    const frame = (view: ReactElement) => <View testID="frame">{view}</View>;
    const states: StatusQuery<string[]>[] = [{ ...idle, error: failed }, { ...idle, data: [] }, { ...idle, data: one }];
    const framed = states.map((query) => {
      const { unmount } = render(
        <QueryStatus query={query} keepWhileReloading={false} retry={false} empty={{ text: 'Nothing here' }} frame={frame}>
          {() => <AppText>the list</AppText>}
        </QueryStatus>,
      );
      const inFrame = screen.queryByTestId('frame') !== null;
      unmount();
      return inFrame;
    });
    // Same order as the states above: failure, empty list, answer.
    expect(framed).toEqual([true, true, false]);

    // The frame is passed here as well, so its absence shows that the caller's busy page is
    // returned unwrapped.
    render(
      <QueryStatus
        query={{ ...idle, isFetching: true }}
        keepWhileReloading={false}
        retry={false}
        busy={<AppText>its own busy page</AppText>}
        frame={frame}
      >
        {() => null}
      </QueryStatus>,
    );
    expect(screen.getByText('its own busy page')).toBeOnTheScreen();
    expect(screen.queryByTestId('frame')).toBeNull();
  });
});
