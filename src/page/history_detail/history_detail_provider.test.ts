/*
 * Drives HistoryDetailProvider with a mocked request function passed to its constructor, so
 * answers are scripted per test and no network is needed. Each test awaits fetchData and then
 * reads the provider's public fields, because the method resolves to nothing and reports its
 * outcome through pageData, failedResponse and traceInfo. The cases cover a good answer, an answer
 * without a usable product, a refused one, a thrown error, another SKU and two overlapping
 * fetches.
 */
import { describe, expect, it, vi } from 'vitest';
import { VelkResponse } from '../../http/bean/velk_response';
import { priceHistoryItem } from '../../test/factories/price_history_item_factory';
import { detailAnswer, failedAnswer } from '../../test/history_detail_fixture';
import type { DetailRequest } from './history_detail_provider';
import { HistoryDetailProvider } from './history_detail_provider';

/**
 * Its ids and search fields differ from those in the answers, so an assertion can tell which
 * product a value came from.
 */
const pageItem = () =>
  priceHistoryItem({
    item_id: 'page-1',
    item_sku_id: 'page-sku',
    sp_rs: { rs: 'page' },
    search_word: '页面搜索',
    search_action_idfy: 'page-act',
    title_search_popup_type: 7,
    title_search_popup_platform_id: 8,
  });

const answering = (...answers: VelkResponse[]) => {
  const request = vi.fn<DetailRequest>();
  // Answers are handed out in call order, one per fetch. A fetch beyond the list gets undefined,
  // which the provider would catch and turn into a failed load, so queue one answer per expected
  // fetch.
  for (const answer of answers) request.mockResolvedValueOnce(answer);
  return request;
};

describe('HistoryDetailProvider', () => {
  it('turns a good answer into page data with the page product’s search context', async () => {
    const provider = new HistoryDetailProvider(
      answering(
        detailAnswer(
          { item_id: 'new-1', search_word: '服务端', subsidy_infos: [] },
          {
            sid_appkey: 'sid-1',
            is_jd_auth: true,
            bottom_buy_text: '领券购买',
            back: { pic: 'b.png', scheme: 's://x', launch_url: 'https://l', pkg_name: 'p' },
          },
        ),
      ),
    );
    await provider.fetchData(pageItem(), 'native_home');
    const data = provider.pageData;
    expect(data?.item.item_id).toBe('new-1');
    // The answer carried its own search_word, 服务端; fillDetailPageData overwrites it and the other
    // three search fields with the page product's values.
    expect(data?.item).toMatchObject({
      search_word: '页面搜索',
      search_action_idfy: 'page-act',
      title_search_popup_type: 7,
      title_search_popup_platform_id: 8,
    });
    expect(data?.bottomBuyText).toBe('领券购买');
    expect(data?.backToApp).toMatchObject({
      pic: 'b.png',
      scheme: 's://x',
      launchUrl: 'https://l',
    });
    expect(data?.subsidyAmountMaxWidth).toBe(0);
    expect([provider.sidAppkey, provider.isJdAuth, provider.failedResponse]).toEqual([
      'sid-1',
      true,
      null,
    ]);
  });

  // Status 1 passes the code check, so these rows fail later, at the product id check.
  it.each([
    ['without a product', VelkResponse.fromJson({ status_code: 1, data: { sid_appkey: 'x' } })],
    ['whose product id is "0"', detailAnswer({ item_id: '0' })],
    ['whose product id is empty', detailAnswer({ item_id: '' })],
  ])(
    'counts a status-1 answer %s as a failed load, keeping its data in the trace',
    async (_c, answer) => {
      const provider = new HistoryDetailProvider(answering(answer));
      await provider.fetchData(pageItem(), '');
      expect(provider.pageData).toBeNull();
      // The answer itself was not refused, so it is kept through res_error_data instead and
      // getErrorMsg would return an empty string.
      expect(provider.failedResponse).toBeNull();
      expect(provider.traceInfo.res_error_data).toEqual(answer.data);
    },
  );

  it('keeps a refused answer and its code in the trace; the next fetch forgets it', async () => {
    // The second answer is also a failed load, but one that leaves failedResponse alone, so the
    // null below comes from the reset at the start of the fetch.
    const provider = new HistoryDetailProvider(
      answering(failedAnswer(50010, '服务繁忙'), detailAnswer({ item_id: '0' })),
    );
    await provider.fetchData(pageItem(), '', { retry: true });
    expect(provider.failedResponse?.code).toBe(50010);
    expect(provider.getErrorMsg()).toBe('服务繁忙');
    expect(provider.traceInfo).toEqual({
      req_fetch_enable: false,
      req_retry: true,
      req_item_id: 'page-1',
      req_item_sku_id: 'page-sku',
      req_sprs: { rs: 'page' },
      api_error_code: 50010,
      api_error_msg: '服务繁忙',
    });

    await provider.fetchData(pageItem(), '');
    expect(provider.failedResponse).toBeNull();
    // Each fetch starts a new trace object, so 50010 from the first does not carry over.
    expect(provider.traceInfo.api_error_code).toBeUndefined();
  });

  it('passes an answer that never came on as it came, for the presenter to word', async () => {
    const provider = new HistoryDetailProvider(answering(failedAnswer(-2001, 'Network Error')));
    await provider.fetchData(pageItem(), '');
    expect(provider.failedResponse?.code).toBe(-2001);
    expect(provider.getErrorMsg()).toBe('Network Error');
  });

  it('never fails: a thrown error is a failed load with the error in the trace', async () => {
    // The rejection surfaces at the await inside the provider's try block, not as an error code.
    const request = vi.fn<DetailRequest>().mockRejectedValue(new TypeError('boom'));
    const provider = new HistoryDetailProvider(request);
    await expect(provider.fetchData(pageItem(), '')).resolves.toBeUndefined();
    expect(provider.pageData).toBeNull();
    // The trace holds String(error), here "TypeError: boom", hence a partial match.
    expect(provider.traceInfo.excep_e).toContain('boom');
    expect(typeof provider.traceInfo.excep_s).toBe('string');
  });

  it('asks another SKU by its ids while the trace keeps the page product’s', async () => {
    const request = answering(detailAnswer({ item_id: 'sku-item' }));
    const provider = new HistoryDetailProvider(request);
    await provider.fetchData(pageItem(), 'from', { itemId: 'other', itemSkuId: 'other-sku' });
    // The page product still goes first; the chosen SKU travels only in the third argument.
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ item_id: 'page-1' }), 'from', {
      itemId: 'other',
      itemSkuId: 'other-sku',
    });
    expect(provider.traceInfo).toMatchObject({
      req_item_id: 'page-1',
      req_item_sku_id: 'page-sku',
    });
  });

  it('drops the answer of a fetch that a later one superseded', async () => {
    // The promise executor runs synchronously during the mock setup, so this placeholder is
    // replaced by the real resolve before it is called.
    let answerFirst: (r: VelkResponse) => void = () => undefined;
    const request = vi
      .fn<DetailRequest>()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(detailAnswer({ item_id: 'second' }));
    const provider = new HistoryDetailProvider(request);
    // Not awaited: the call runs up to its first await and takes fetch number 1, then the next
    // call takes number 2.
    const first = provider.fetchData(pageItem(), '');
    await provider.fetchData(pageItem(), '');
    answerFirst(failedAnswer(500, 'late'));
    // Lets the late answer be handled before the assertions; 1 no longer matches 2, so the fetch
    // returns without touching the fields.
    await first;
    expect(provider.pageData?.item.item_id).toBe('second');
    expect(provider.failedResponse).toBeNull();
  });
});
