// The kit's sliding popup (and its animation library), fetched with the first sheet opened.
export { Popup } from 'antd-mobile';
