import type { Size } from './zoomMath';

export interface CoverPictureProps {
  uri: string;
  /** Called once the picture is drawn, with the picture's own size. */
  onLoad: (size: Size) => void;
  onError: () => void;
}
