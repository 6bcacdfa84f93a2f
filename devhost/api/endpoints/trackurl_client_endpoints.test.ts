// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../demo_api_server';
import type { RunningServer } from '../demo_api_server';
import { clientTrackScheme } from '../fixtures/hidden_discount_products';
import { expectedSign } from '../signature_check';

const TOKEN = 'track-token';
let server: RunningServer;

beforeAll(async () => {
  server = await startDemoApiServer({ port: 0, signingSecret: '', users: new Map([[TOKEN, '7']]) });
});
afterAll(() => server.close());

/**
 * Sends a signed GET as the only user. The sign is computed before it is appended, so it does not
 * cover itself.
 */
async function track(params: Record<string, string>) {
  const signed = new URLSearchParams(params);
  signed.append('sign', expectedSign(new Map(Object.entries(params)), ''));
  const res = await fetch(`${server.url}/v2/trackurl/client/track?${signed.toString()}`, {
    headers: { Authorization: `Bearer ${TOKEN}` },
  });
  return (await res.json()) as { status_code: number; message: string; data: unknown };
}

const LOG_INFO = JSON.stringify({ trace_id: 't-1' });

describe('demo client-track endpoint', () => {
  // Each row holds a name, the scheme, the expected status code and the expected data, where null
  // stands for a refusal. The last scheme is a valid address, but its path is not that of a client
  // track.
  it.each([
    [
      'launch',
      clientTrackScheme('645820193746', 'launch'),
      1,
      {
        platform_launch_url:
          'https://uland.taobao.example/coupon/edetail?item_id=645820193746&src=lanyou_track',
      },
    ],
    [
      'prompt',
      clientTrackScheme('715029384756', 'prompt'),
      1,
      { error_msg: '隐藏券今日已领完，可按原价购买', error_btn_text: '继续购买' },
    ],
    ['refuse', clientTrackScheme('680192837465', 'refuse'), 90005, null],
    ['a scheme that is no client track', 'https://pages.tmall.example/subsidy?item=1', 40002, null],
  ])('answers %s', async (_case, scheme, code, data) => {
    const answer = await track({ schema_url: scheme, log_info: LOG_INFO });
    expect(answer.status_code).toBe(code);
    // A refusal must carry some message, whose wording is left open. On success only the listed
    // fields are compared, so the prompt answer may hold a launch address as well.
    if (data === null) expect(answer.message).not.toBe('');
    else expect(answer.data).toMatchObject(data);
  });

  it('refuses log information that is not an object', async () => {
    const scheme = clientTrackScheme('645820193746', 'launch');
    // The three values fail at different steps: the empty one as a parameter not given, "[1]" as
    // valid JSON of the wrong shape, and "not json" in the parser. All end in the same code.
    for (const logInfo of ['', '[1]', 'not json']) {
      expect((await track({ schema_url: scheme, log_info: logInfo })).status_code).toBe(40002);
    }
  });
});
