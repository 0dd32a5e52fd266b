import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState, type Ref } from 'react';
import { LoadingSpinner } from '@/base/baseState';
import { showImperatively, type ImperativeHandle } from '@/navigation/imperative';
import './photoViewGalleryScreen.css';

export interface PhotoViewGalleryProps {
  images?: readonly string[];
  /** The page shown first. */
  index?: number;
  /** Accepted for callers that pass one; pages change without a shared-element transition. */
  heroTag?: string | null;
}

function GalleryImage({ src, imgRef }: { src: string; imgRef: Ref<HTMLImageElement> }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className="photo-gallery-image">
      {state === 'failed' ? (
        <div className="photo-gallery-failed">图片加载失败</div>
      ) : (
        <img
          ref={imgRef}
          src={src}
          alt=""
          draggable={false}
          style={{ visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <div className="photo-gallery-loading" data-testid="gallery-loading">
          <LoadingSpinner />
        </div>
      )}
    </div>
  );
}

/**
 * Network images full screen, one page each, swiped sideways and zoomable, with the page counter
 * and a close button. Only the close button (or the back press) closes it.
 */
export function PhotoViewGalleryScreen({
  images = [],
  index = 0,
  visible = true,
  onClose,
  afterClose,
}: PhotoViewGalleryProps & { visible?: boolean; onClose?: () => void; afterClose?: () => void }) {
  const first = images.length ? Math.min(Math.max(index, 0), images.length - 1) : 0;
  const [current, setCurrent] = useState(first);
  return (
    <>
      <ImageViewer.Multi
        images={[...images]}
        defaultIndex={first}
        visible={visible}
        onIndexChange={setCurrent}
        afterClose={afterClose}
        classNames={{ mask: 'photo-gallery-mask' }}
        imageRender={(src, { ref }) => <GalleryImage key={src} src={src} imgRef={ref} />}
      />
      {visible && (
        <>
          <div className="photo-gallery-counter">
            {images.length ? `${current + 1}/${images.length}` : '0/0'}
          </div>
          <button type="button" className="photo-gallery-close" aria-label="关闭" onClick={onClose}>
            <CloseOutline />
          </button>
        </>
      )}
    </>
  );
}

/** Opens the gallery above the current page. */
export function showPhotoViewGallery(props: PhotoViewGalleryProps): ImperativeHandle {
  return showImperatively(({ visible, close, afterClose }) => (
    <PhotoViewGalleryScreen {...props} visible={visible} onClose={close} afterClose={afterClose} />
  ));
}
