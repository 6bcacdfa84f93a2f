import { ShareSquareApi } from '../../../api/share_square_api';
import { CouponInfo } from '../../../bean/common/coupon_info';
import { JsonField } from '../../../bean/json_field';
import type { ProductListRequest } from '../../../bean/share_square/product_list_request';
import { NotifierProviderFamily } from '../../../core/notifier_provider';
import { StateNotifier } from '../../../core/state_notifier';
import { failedWithoutEnvelope } from '../../../http/transport_failure';
import { isJsonMap } from '../../../util/json_util';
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

/**
 * The paged products of one request. A load runs only when none runs and more may come; an
 * empty page ends the paging. A page that did not arrive, or did not read, is an error that
 * keeps the products and the page, so the retry asks for the same page.
 */
export class ProductListNotifier extends StateNotifier<ProductListState> {
  constructor(readonly request: ProductListRequest) {
    super(new ProductListState());
    void this.loadProducts(request);
  }

  async loadProducts(request: ProductListRequest): Promise<void> {
    if (this.state.isLoading || !this.state.hasMore) return;
    this.setState(this.state.copyWith(true, { error: null }));
    try {
      const items = await this._fetchProducts(request);
      const hasMore = items.length > 0;
      this.setState(
        this.state.copyWith(false, { products: [...this.state.products, ...items], hasMore }),
      );
      if (hasMore) request.page += 1;
    } catch (error) {
      printErrorStack(error, stackOf(error));
      this.setState(this.state.copyWith(false, { error: errorText(error) }));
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
