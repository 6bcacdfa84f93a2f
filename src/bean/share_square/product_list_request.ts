import type { Category } from './category';

/**
 * The key of one product list of the share square. Requests are the same only when they are the
 * same object, so every new request starts a new list; `page` is the page the next load asks for,
 * advanced on the request itself.
 */
export class ProductListRequest {
  page = 0;

  constructor(readonly category: Category) {}
}
