import { FeedMemberApi } from '../../../api/feed_member_api';
import { ToastUtils } from '../../../channel/toast_utils';
import { ChangeNotifier } from '../../../core/change_notifier';
import { failureMessageOf } from '../../../http/transport_failure';
import { settleWrite } from '../../../http/write_outcome';
import { webAddressOf } from '../../../util/web_address';
import { LogUtils } from '../../../util/log_utils';
import { stackOf } from '../../base/print_error_stack';
import { FeedMemberInfoData } from './feed_member_info_data';

/** The page's title and the name shown until the member's own arrives. */
export const MEMBER_PLACEHOLDER_NAME = 'Ta的主页';
export const FOLLOW_SUCCESS_TOAST = '关注成功，我们将推荐更多TA的优惠信息';
export const FOLLOW_FAILED_TOAST = '关注失败，请稍后再试！';

const assetAddress = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/**
 * The member shown by a member center, held for its header and its log lists: setting a new
 * value notifies them. It also follows and unfollows the member, one request at a time.
 */
export class FeedMemberInfoDataNotifier extends ChangeNotifier {
  private current: FeedMemberInfoData;
  private pending = false;

  constructor(value: FeedMemberInfoData) {
    super();
    this.current = value;
  }

  /** The placeholder member: "Ta的主页", the default avatar, not followed. */
  static newInstance(): FeedMemberInfoDataNotifier {
    return new FeedMemberInfoDataNotifier(
      new FeedMemberInfoData({ nickname: MEMBER_PLACEHOLDER_NAME }),
    );
  }

  get value(): FeedMemberInfoData {
    return this.current;
  }

  set value(next: FeedMemberInfoData) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  /** A follow or unfollow request is under way. */
  get followPending(): boolean {
    return this.pending;
  }

  /**
   * The address of the avatar picture: the member's own when it is a web address (relative ones
   * read against the module's page), else the default avatar.
   */
  buildImageWidgetProvider(): string {
    const base = typeof document === 'undefined' ? undefined : document.baseURI;
    return webAddressOf(this.current.avatar, base) ?? assetAddress(this.current.defaultAvatar);
  }

  /**
   * Asks the server for the member. Only a successful answer with a nickname replaces the
   * placeholder; any failure keeps it without a word.
   */
  async requestMemberInfo(userId: string): Promise<void> {
    try {
      const response = await FeedMemberApi.requestMemberInfo(userId);
      if (response.code !== 1) return;
      const info = FeedMemberInfoData.fromJson(response.data);
      if (info.nickname !== '') this.value = info;
    } catch (error) {
      LogUtils.d('requestMemberInfo', error);
    }
  }

  /**
   * Follows (true) or unfollows the member. Only a success changes the held value, or a lost
   * answer whose change the server holds; a failure toasts the server's reason, or the fixed text
   * when none came. A call while one is under way
   * does nothing.
   */
  async updateUserFollowStatus(userId: string, follow: boolean): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    this.notifyListeners();
    try {
      const response = await FeedMemberApi.updateFollowStatus(follow, userId);
      const outcome = await settleWrite(response.code, () => this.followHeld(userId, follow));
      if (outcome === 'done') {
        this.current = this.current.withFollow(follow);
        if (follow) ToastUtils.show(FOLLOW_SUCCESS_TOAST);
      } else {
        ToastUtils.show(failureMessageOf(response, FOLLOW_FAILED_TOAST));
      }
    } catch (error) {
      ToastUtils.show(FOLLOW_FAILED_TOAST);
      console.error([String(error), stackOf(error) ?? ''].join(','));
    } finally {
      this.pending = false;
      this.notifyListeners();
    }
  }

  /** After a lost answer: whether the server holds the member followed as the request asked. */
  private async followHeld(userId: string, follow: boolean): Promise<boolean> {
    const response = await FeedMemberApi.requestMemberInfo(userId);
    return response.code === 1 && FeedMemberInfoData.fromJson(response.data).isFollow === follow;
  }
}
