import { textForm } from './as_t';

const LINE_LENGTH = 128;
const PAIRS = ' —'.repeat(16);
const START_BANNER = `${PAIRS} st${PAIRS}`;
const END_BANNER = `${PAIRS} ed${PAIRS}`;

/** The console logger. Debug output is switched off for good; the tagged printer always prints. */
export class LogUtils {
  /** Nothing sets it: debug output never prints, in any build. */
  static readonly isDebug: boolean = false;

  /** A debug print (decoding errors, guide steps and the like); silent while `isDebug` is off. */
  static d(tag: string, message: unknown): void {
    if (LogUtils.isDebug) LogUtils._printLog(tag, textForm(message));
  }

  /** One tagged line, or a long message in 128-character lines between banner lines. */
  static _printLog(tag: string, message: string): void {
    const prefix = `${tag} e `;
    if (message.length <= LINE_LENGTH) {
      console.log(`${prefix} ${message}`);
      return;
    }
    console.log(prefix + START_BANNER);
    for (let start = 0; start < message.length; start += LINE_LENGTH) {
      console.log(`${prefix}| ${message.slice(start, start + LINE_LENGTH)}`);
    }
    console.log(prefix + END_BANNER);
  }
}
