/*
 * Scrolls the exposure list to its end and back and checks which view events reach the host. The
 * fake host records the calls on the statistics channel, and the fake intersection observer lets
 * the test say which rows are visible. The recorded calls are read only after everything has
 * settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import type { FakeHost } from '../../../platform/fake_host';
import { installFakeHost, settle } from '../../../test/fake_host_fixture';
import {
  installFakeIntersectionObserver,
  showOnly,
} from '../../../test/fake_intersection_observer';
import { ExposureListExample } from './exposure_list_example';

let host: FakeHost;

beforeEach(() => {
  // `answer` hands back the host, which the test later asks for its recorded calls.
  host = installFakeHost().host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  installFakeIntersectionObserver();
});

interface Sent {
  event_name: string;
  event_info: { object_info: { pos: number } | null; base_info: { from_page: string | null } };
}

it('sends one view event per row that comes on screen, on the caller’s page chain', async () => {
  const args = { pingbackpage: JSON.stringify({ statCurPage: 'launcher' }) };
  render(<ExposureListExample page={{ uniqueId: 'c1', name: 'example/exposureList', args }} />);
  expect(screen.getByRole('list', { name: '曝光列表' })).toBeInTheDocument();
  const box = document.querySelector('[data-widget="StatListView"]') as HTMLElement;
  // Row numbers are compared as strings because `data-index` is read as an attribute; an element
  // without one becomes '' and matches no row.
  const show = (...rows: number[]) =>
    act(() => showOnly((el) => rows.map(String).includes(el.getAttribute('data-index') ?? '')));
  // At the end, where the footer (index 40) shows, then back at the top.
  box.scrollTop = 81 * 40;
  // At 81 points a row, 81 * 40 = 3240 is where the footer starts.
  fireEvent.scroll(box);
  await screen.findByText('没有更多了');
  show(38, 39, 40);
  box.scrollTop = 0;
  fireEvent.scroll(box);
  await screen.findByText('示例商品 2');
  show(1, 2, 3);
  await settle();
  // Rows 1, 2 and 3 count from zero, while `pos` counts from one, hence 2, 3 and 4 below.
  const events = host
    .callsOf(STATISTICS_CHANNEL, 'sendEventToNative')
    .map((c) => JSON.parse(c.args as string) as Sent);
  // The pass that showed the footer (index 40) reported nothing.
  expect(events.map((e) => [e.event_name, e.event_info.object_info?.pos ?? null])).toEqual([
    ['common_pv', null],
    ['example_item_view', 2],
    ['example_item_view', 3],
    ['example_item_view', 4],
  ]);
  expect(events.every((e) => e.event_info.base_info.from_page === 'launcher')).toBe(true);
});
