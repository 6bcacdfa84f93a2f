/*
 * Produces failures along two paths: during a React render, and outside one, where a timer throws
 * or a promise rejects with no handler. The render faults travel through the `fault` state into
 * FailingView; the others start straight from the click and leave that state alone.
 */
import { useState } from 'react';
import { VelkApiError } from '../../../http/velk_api_error';
import styles from '../login_state/login_state_example.module.css';

type Fault = 'render' | 'renderApi' | null;

function FailingView({ fault }: { fault: Fault }) {
  // Thrown while rendering, so it goes to the nearest error boundary above; this example has none
  // of its own.
  if (fault === 'render') throw new Error('示例：渲染失败');
  if (fault === 'renderApi')
    throw new VelkApiError(VelkApiError.CODE_OPTION, '示例：渲染中的接口错误');
  return null;
}

/** Forces the kinds of failure the error zone sorts, so the host's crash panel can be checked. */
export function ErrorZoneExample() {
  const [fault, setFault] = useState<Fault>(null);
  // The throw waits for a timer task, so it happens outside any render and no error boundary
  // catches it.
  const later = (error: unknown) =>
    setTimeout(() => {
      throw error;
    });
  return (
    <section className={styles.page} aria-label="错误区">
      <h1 className={styles.title}>错误区</h1>
      <FailingView fault={fault} />
      <div className={styles.actions}>
        <button type="button" onClick={() => setFault('render')}>
          渲染出错
        </button>
        <button type="button" onClick={() => setFault('renderApi')}>
          渲染出错（接口错误）
        </button>
        <button type="button" onClick={() => later(new Error('示例：异步任务出错'))}>
          异步出错
        </button>
        <button type="button" onClick={() => void Promise.reject(new Error('示例：未处理的拒绝'))}>
          未处理的拒绝
        </button>
        <button
          type="button"
          onClick={() => void Promise.reject(new VelkApiError(VelkApiError.CODE_UNKNOWN, '示例'))}
        >
          未处理的接口错误
        </button>
      </div>
    </section>
  );
}
