// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runMonitorDemoServer } from '../../../test/monitor_demo_server';
import { SuperMarketModeler } from './super_market_modeler';

const IMPORT_PATH = '/v2/history/supermarket/monitorImport';

describe('adding or removing the list when the answer is lost', () => {
  const demo = runMonitorDemoServer();

  it.each([
    ['an add the server kept is the success it was', true, null, 1],
    ['a removal the server kept is the success it was', false, null, 1],
    ['one it cannot read back stays lost', true, '500', -2001],
  ])('%s', async (_case, adding, readFault, code) => {
    await demo.server.signIn('starter');
    const modeler = new SuperMarketModeler();
    // A removal needs a list already added, and this add must come before the loss is set up, or
    // it would use up the lost answer itself.
    if (!adding) await modeler.requestImport(true, true);
    await demo.server.loseNextAnswer(IMPORT_PATH);
    // Breaking the read-back too leaves nothing to prove the change, so the first answer's code
    // comes through.
    if (readFault !== null) await demo.server.arm('/v2/history/supermarket/monitorList', readFault);
    const answer = await modeler.requestImport(adding, true);
    expect(answer.code).toBe(code);
    // A lost answer has no data, which counts as false here.
    expect(answer.data?.result ?? false).toBe(code === 1);
  });
});
