import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { CrashChannel } from '../channel/crash_channel';
import { textForm } from '../util/as_t';
import { printErrorStack } from '../page/base/print_error_stack';
import { NavBar } from '../widget/nav_bar';
import { forwardToolkitError, stackOrUnknown } from './error_zone';
import styles from './error_page.module.css';

export const ERROR_PAGE_TITLE = '出错啦';
const ERROR_PAGE_HINT = '出了点小问题，请稍后重试';
const ERROR_PAGE_DETAIL_LABEL = '异常信息';

/** What React hands over about a failed render. */
export interface ErrorDetails {
  exception: unknown;
  stack: string;
  /** Where it happened: the component stack of the failed view. */
  context: string;
}

const exceptionText = (error: unknown) =>
  error instanceof Error ? String(error) : textForm(error);

/** Reports the failed render without the zone's filter, prints it, and gives the page. */
export function buildErrorPage(details: ErrorDetails): ReactNode {
  CrashChannel.postException(details.exception, details.stack);
  printErrorStack(details.exception, details.stack);
  return <ErrorPage details={details} />;
}

/** The page that takes the place of a view whose render failed. */
export function ErrorPage({ details }: { details: ErrorDetails }) {
  return (
    <div className={styles.errorPage} role="alert">
      <header className={styles.appBar} />
      <div className={styles.list}>
        <NavBar title={ERROR_PAGE_TITLE} />
        <div className={styles.body}>
          <div className={styles.gap100} />
          <p>{ERROR_PAGE_HINT}</p>
          <div className={styles.gap100} />
          <p>{ERROR_PAGE_DETAIL_LABEL}</p>
          <div className={styles.gap20} />
          <p className={styles.detail}>{exceptionText(details.exception)}</p>
          <div className={styles.gap10} />
          <p className={styles.detail}>{details.context}</p>
          <div className={styles.gap10} />
          <p className={styles.detail}>{details.stack}</p>
        </div>
      </div>
    </div>
  );
}

interface BoundaryState {
  failed: { error: unknown } | null;
  page: ReactNode;
}

/**
 * Shows the error page in place of its children when their render fails; the rest of the
 * screen stays. The error also goes to the zone, as any error the toolkit handled itself.
 */
export class ErrorPageBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: null, page: null };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: { error }, page: null };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    forwardToolkitError(error, info);
    // Built here rather than in render, so that one failure is reported once.
    const page = buildErrorPage({
      exception: error,
      stack: stackOrUnknown(error),
      context: info.componentStack ?? '',
    });
    this.setState({ page });
  }

  override render(): ReactNode {
    if (this.state.failed === null) return this.props.children;
    return this.state.page;
  }
}
