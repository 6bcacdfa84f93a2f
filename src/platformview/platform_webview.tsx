import { useEffect, useRef, useState } from 'react';
import { hostTransport } from '../platform/host';
import { CircularProgressIndicator } from '../widget/circular_progress_indicator';
import { PlatformView } from './platform_view';
import { isWebAddress, webAddressOf } from '../util/web_address';
import { answerWebviewCall } from './webview_calls';
import styles from './platform_webview.module.css';

/** The view type of the host's web view. */
export const WEBVIEW_VIEW_TYPE = 'com.quon.velk_flutter/webview';

/** Each web view has a channel of its own, named after its view id. */
export const webviewChannelOf = (id: number): string => `${WEBVIEW_VIEW_TYPE}_${id}`;

export interface PlatformWebviewProps {
  initialUrl: string;
}

/**
 * A web view the host draws; the module only covers it with a spinner until the host reports the
 * first page finished, and answers the host's navigation requests. The first address passes the
 * check of every later navigation (a relative one is read against the module's own page): one
 * that fails it is never handed to the host, and the view stays empty.
 */
export function PlatformWebview({ initialUrl }: PlatformWebviewProps) {
  // An absolute address goes to the host as it came; a relative one in its absolute form.
  const address = isWebAddress(initialUrl)
    ? initialUrl
    : webAddressOf(initialUrl, document.baseURI);
  if (address === null) return <div className={styles.webview} data-refused-address="" />;
  return <HostDrawnWebview initialUrl={address} />;
}

function HostDrawnWebview({ initialUrl }: PlatformWebviewProps) {
  const [loaded, setLoaded] = useState(false);
  const channel = useRef<string | null>(null);

  useEffect(
    () => () => {
      if (channel.current !== null) hostTransport().setMethodCallHandler(channel.current, null);
    },
    [],
  );

  const onCreated = (id: number) => {
    const name = webviewChannelOf(id);
    channel.current = name;
    hostTransport().setMethodCallHandler(name, (method, args) => {
      const { answer, loaded: finished } = answerWebviewCall(method, args);
      if (finished) setLoaded(true);
      return answer;
    });
  };

  return (
    <div className={styles.webview}>
      <PlatformView
        viewType={WEBVIEW_VIEW_TYPE}
        creationParams={{ initialUrl }}
        onPlatformViewCreated={onCreated}
      />
      {!loaded && (
        <div className={styles.cover}>
          <CircularProgressIndicator
            size={20}
            strokeWidth={3}
            trackColor="#FFF9F9"
            color="#FF8585"
          />
        </div>
      )}
    </div>
  );
}
