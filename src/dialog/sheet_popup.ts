import { installAntdRenderAdapter } from '../widget/antd_render_adapter';

// The kit's sliding popup (and its animation library), fetched with the first sheet opened.
installAntdRenderAdapter();
export { Popup } from 'antd-mobile';
