import { ImageUtils } from '../../../../util/image_utils';
import styles from './brand_search_result_list.module.css';

export interface TopicEmptyResultProps {
  /** The text now in the search field. */
  word: string;
}

/** No product under the filters: what to change, with the word when there is one. */
export function TopicEmptyResult({ word }: TopicEmptyResultProps) {
  return (
    <div className={styles.empty} data-testid="topic-empty">
      {ImageUtils.loadAssetImage('ic_search_empty', { className: styles.emptyImage })}
      <p className={styles.emptyLine}>
        当前筛选下，未找到{word !== '' && <strong>{`“${word}”`}</strong>}相关商品
      </p>
      <p className={styles.emptyLine}>
        <strong>调整筛选条件</strong>，或<strong>换个关键词</strong>试试
      </p>
    </div>
  );
}
