import { ShareSquareApi } from '../../../api/share_square_api';
import { CouponInfo } from '../../../bean/common/coupon_info';
import { JsonField } from '../../../bean/json_field';
import type { ProductListRequest } from '../../../bean/share_square/product_list_request';
import { NotifierProviderFamily } from '../../../core/notifier_provider';
import { StateNotifier } from '../../../core/state_notifier';
import { failedWithoutEnvelope } from '../../../http/transport_failure';
import { isJsonMap } from '../../../util/json_util';
import { PageResults, PagedList } from '../../base/paged_list';
import type { PageResult } from '../../base/paged_list';
import { printErrorStack, stackOf } from '../../base/print_error_stack';

/** One platform's products as loaded so far; replaced as a whole on every change. */
export class ProductListState {
  constructor(
    readonly products: readonly CouponInfo[] = [],
    readonly isLoading = false,
    readonly hasMore = true,
    /** The text of the last load's error; none after a load that read. */
    readonly error: string | null = null,
  ) {}

  copyWith(
    isLoading: boolean,
    {
      products = this.products,
      hasMore = this.hasMore,
      error = this.error,
    }: { products?: readonly CouponInfo[]; hasMore?: boolean; error?: string | null } = {},
  ): ProductListState {
    return new ProductListState(products, isLoading, hasMore, error);
  }
}

const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** What a page that did not come, or did not read, counts as. */
const UNREADABLE = -22;

/**
 * The paged products of one request, on the kit's paged list: a load runs only when none runs
 * and more may come; an empty page ends the paging. A page that did not arrive, or did not read,
 * is an error that keeps the products and the page, so the retry asks for the same page. The
 * state is replaced as a whole with every change of the list.
 */
export class ProductListNotifier extends StateNotifier<ProductListState> {
  private readonly list: PagedList<CouponInfo, number>;

  constructor(readonly request: ProductListRequest) {
    super(new ProductListState());
    this.list = new PagedList((page) => this.fetchPage(page), request.page);
    this.list.addListener(() => {
      const { items, isLoading, hasEnded, failure } = this.list;
      // The request names the page its next load asks for.
      request.page = this.list.cursor;
      this.setState(new ProductListState(items, isLoading, !hasEnded, failure?.message ?? null));
    });
    void this.loadProducts(request);
  }

  /** The next page of the request's list; nothing while one loads or after the last. */
  async loadProducts(_request: ProductListRequest): Promise<void> {
    await this.list.loadNext();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  private async fetchPage(page: number): Promise<PageResult<CouponInfo, number>> {
    try {
      const items = await this._fetchProducts(this.request);
      return items.length > 0 ? PageResults.page(items, page + 1) : PageResults.end(page);
    } catch (error) {
      printErrorStack(error, stackOf(error));
      return PageResults.failed(UNREADABLE, errorText(error));
    }
  }

  async _fetchProducts(request: ProductListRequest): Promise<CouponInfo[]> {
    const response = await ShareSquareApi.requestProductList(request);
    if (failedWithoutEnvelope(response.code)) {
      throw new Error(`itemList page ${request.page} got no answer (${response.code})`);
    }
    // A refusal of the server's is an empty page.
    if (response.code !== 1) return [];
    if (!isJsonMap(response.data)) throw new TypeError('itemList: data is not an object');
    const list = JsonField.strictListOf(response.data, 'coupon_list', (m) =>
      CouponInfo.fromJson(m),
    );
    if (list === undefined) throw new TypeError('itemList: no coupon_list');
    return list;
  }
}

/** One list per request object; a list nobody shows any more is dropped. */
export const productListProvider = new NotifierProviderFamily(
  'productListProvider',
  (request: ProductListRequest) => new ProductListNotifier(request),
);
