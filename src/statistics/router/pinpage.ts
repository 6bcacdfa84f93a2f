/*
 * Flattens a page's statistics context into one small record for host calls. `cast` copies the
 * fields and swaps each missing one for a plain default, and `toJson` hands them on as a plain
 * object.
 */
import type { PingbackPage } from './pingback_page';

export interface PinpageJson {
  pageName: string;
  moduleName: string;
  spid: string;
  pos: number;
  fromPage: string;
  fromModule: string;
  fromSpid: string;
  logInfo: string;
}

/**
 * Unlike `??`, this replaces an empty text as well as null.
 */
const orElse = (text: string | null, fallback: string) =>
  text === null || text === '' ? fallback : text;

/** The compact page info that host calls carry. */
export class Pinpage {
  pageName = '';
  moduleName = '';
  spid = '0';
  pos = 0;
  fromPage = '';
  fromModule = '';
  fromSpid = '0.0';
  logInfo = '';

  static cast(page: PingbackPage): Pinpage {
    const pin = new Pinpage();
    pin.pageName = page.statCurPage ?? '';
    pin.moduleName = page.statCurModel ?? '';
    pin.spid = orElse(page.pageSpid, '0');
    pin.pos = page.pos ?? 0;
    // With `statFromPage` '' and `fromPage` 'home' this gives 'home'; with neither set it gives
    // ''.
    pin.fromPage = orElse(page.statFromPage, page.fromPage ?? '');
    pin.fromModule = page.statFromModel ?? '';
    pin.fromSpid = orElse(page.fromSpmId, '0.0');
    return pin;
  }

  toJson(): PinpageJson {
    return {
      pageName: this.pageName,
      moduleName: this.moduleName,
      spid: this.spid,
      pos: this.pos,
      fromPage: this.fromPage,
      fromModule: this.fromModule,
      fromSpid: this.fromSpid,
      logInfo: this.logInfo,
    };
  }
}
