/**
 * The host web view's names. Its channel carries calls both ways; webview_channel.md beside this
 * file is the contract (host to module: page events and navigation requests; module to host:
 * load, back, scripts and covered).
 */
export const WEBVIEW_VIEW_TYPE = 'com.quon.velk_flutter/webview';

/** Each web view has a channel of its own, named after its view id. */
export const webviewChannelOf = (id: number): string => `${WEBVIEW_VIEW_TYPE}_${id}`;
