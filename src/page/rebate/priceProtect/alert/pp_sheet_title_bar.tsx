import { SheetTitleBar } from '../../../../widget/sheet_title_bar';

const BAR_HEIGHT = 52;
const CLOSE_INSET = 4;

export interface PPSheetTitleBarProps {
  title: string;
  /** The close picture by its asset name, in a 44-point tap box near the top right corner. */
  closeImage: string;
  /** The picture's edge when it is drawn smaller than its box. */
  closeImageSize?: number;
  onClose: () => void;
}

/** The 52-high top of the page's small sheets: the title centred, the close picture at the right. */
export function PPSheetTitleBar({
  title,
  closeImage,
  closeImageSize,
  onClose,
}: PPSheetTitleBarProps) {
  return (
    <SheetTitleBar
      title={title}
      onClose={onClose}
      height={BAR_HEIGHT}
      closeImage={closeImage}
      closeImageSize={closeImageSize}
      closeInset={CLOSE_INSET}
    />
  );
}
