/*
 * Checks the monitor record from reading to statistics: which keys convert and which throw, that a
 * written monitor reads back equal, and how the unsaved input price affects modification but not
 * output. One full fixture serves the reading, round-trip and statistics cases; small maps cover
 * absent and empty values.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../util/json_util';
import { Monitor, ZTIcons } from './monitor';

/**
 * The id is beyond the integers a JavaScript number holds exactly (2^53 is 9007199254740992), so
 * it would lose digits if read as a number. Some values are of another kind on purpose, such as
 * is_top '0' and setting_price 88.5.
 */
const FULL_MONITOR = {
  status: 1,
  finished: false,
  monitor_text: '监控中',
  monitor_id: '9007199254740993123',
  is_high_frequency: 1,
  is_top: '0',
  icons: { is_new: true },
  remind_type_text: '降价提醒',
  show_remind_picker: true,
  lower_remind: '1',
  lowest_remind: 0,
  max_num: 2,
  setting_price: 88.5,
  current_remind_text: '低于¥88.5提醒',
  remind_type_icon: 'icon.png',
  monitor_remind_time: '2026-12-01 10:00',
  monitor_remind_price: '86',
  high_frequency_time: '5分钟',
  price_remind_text: '已降至¥86',
  last_remind_price: '86',
  price_remind_times: 3,
  last_remind_id: 'r-77',
};

describe('Monitor', () => {
  it('reads tolerant keys by conversion and keeps the id as its text', () => {
    const m = Monitor.fromJson(FULL_MONITOR);
    expect(m).toMatchObject({
      monitor_id: '9007199254740993123',
      is_high_frequency: true,
      is_top: false,
      lower_remind: 1,
      setting_price: '88.5',
    });
    expect(Monitor.fromJson({ monitor_id: 12 }).monitor_id).toBe('12');
  });

  // Each value here looks convertible or is plainly wrong; strict keys must refuse both, even '4'
  // for status.
  it.each<[string, JsonMap]>([
    ['status', { status: '4' }],
    ['finished', { finished: 1 }],
    ['monitor_text', { monitor_text: 1 }],
    ['icons', { icons: true }],
    ['icons.is_new', { icons: { is_new: 'yes' } }],
    ['remind_type_text', { remind_type_text: 0 }],
    ['show_remind_picker', { show_remind_picker: 'true' }],
    ['current_remind_text', { current_remind_text: [] }],
    ['remind_type_icon', { remind_type_icon: {} }],
  ])('fails the reading on a strict %s of another kind', (_, map) => {
    expect(() => Monitor.fromJson(map)).toThrow(TypeError);
  });

  it('reads back whole what it writes, reminder texts included', () => {
    const m = Monitor.fromJson(FULL_MONITOR);
    expect(Monitor.fromJson(m.toJson())).toStrictEqual(m);
    // Strict equality ignores key order, so the order of the leading entries is checked
    // separately.
    expect(Object.keys(m.toJson()).slice(0, 4)).toEqual([
      'status',
      'finished',
      'monitor_text',
      'monitor_id',
    ]);
  });

  it('writes no icons key and no absent entries when there are none', () => {
    expect(Monitor.fromJson({ monitor_id: '1' }).toJson()).toStrictEqual({ monitor_id: '1' });
    // The icons object alone writes an absent flag as null, unlike the monitor, which drops absent
    // entries.
    expect(new ZTIcons().toJson()).toStrictEqual({ is_new: null });
  });

  it('never writes the unsaved input price', () => {
    const m = Monitor.fromJson({ setting_price: '1' });
    m.inputSettingPrice = '2';
    expect(m.toJson()).not.toHaveProperty('inputSettingPrice');
  });

  // An empty or missing input counts as nothing typed; any input counts as a change when no price
  // was saved.
  it.each([
    ['10', '10', false],
    ['10', '9', true],
    ['10', '', false],
    ['10', undefined, false],
    [undefined, '9', true],
  ])('setting %s with input %s has been modified: %s', (setting, input, modified) => {
    const m = Monitor.fromJson({ setting_price: setting });
    m.inputSettingPrice = input;
    expect(m.hasBeenModified()).toBe(modified);
  });

  it('is valid with a non-empty id only', () => {
    expect(Monitor.fromJson({ monitor_id: '' }).isValid).toBe(false);
    expect(Monitor.fromJson({}).isValid).toBe(false);
    expect(Monitor.fromJson({ monitor_id: '1' }).isValid).toBe(true);
  });

  it('puts the reminder texts into statistics only when they are there', () => {
    const info = Monitor.fromJson(FULL_MONITOR).toStatObjectInfo();
    expect(info).toMatchObject({
      status: 1,
      monitor_status: 1,
      current_remind_text: '低于¥88.5提醒',
      monitor_remind_time: '2026-12-01 10:00',
      monitor_remind_price: '86',
    });
    // The reminder price is given without a reminder time, so it must stay out of the statistics
    // along with the empty text.
    const bare = Monitor.fromJson({
      status: 4,
      current_remind_text: '',
      monitor_remind_price: '1',
    });
    expect(bare.toStatObjectInfo()).toStrictEqual({ status: 4, monitor_status: 4 });
  });
});
