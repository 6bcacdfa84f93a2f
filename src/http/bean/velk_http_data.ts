/**
 * What a feature modeler returns: the reply's code and message, and the data only when the code
 * was 1 and the data read. A request that failed with an error leaves code 0 and message "".
 */
export class VelkHttpData<T> {
  data: T | null = null;
  code = 0;
  message = '';

  constructor(init: { data?: T | null; code?: number; message?: string } = {}) {
    this.data = init.data ?? null;
    this.code = init.code ?? 0;
    this.message = init.message ?? '';
  }
}
