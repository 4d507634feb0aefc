import { ImageLoading } from '../../kit/ImageLoading';
import { chatGifUrl } from './chatMediaAddresses';
import styles from './MessageCell.module.css';

export interface ChatImageLoadingProps {
  url: string;
  gif?: boolean;
  map?: boolean;
  /** What a map that fails shows. */
  mapErrorPicture?: string;
  alt: string;
}

/**
 * A chat picture: the loading picture while it arrives, then the picture covering its box. A GIF
 * comes from the other member's device as a full address: only an http(s) one is requested, and
 * one that fails leaves the box empty. A map keeps its address's case and shows the map picture
 * when it fails; a photo shows the default member picture.
 */
export function ChatImageLoading({
  url,
  gif = false,
  map = false,
  mapErrorPicture,
  alt,
}: ChatImageLoadingProps) {
  if (gif) {
    const address = chatGifUrl(url);
    if (address === undefined) return <span className={styles.emptyPicture} role="img" aria-label={alt} />;
    return <ImageLoading url={address} keepCase errorPicture={null} alt={alt} />;
  }
  return (
    <span className={styles.rounded}>
      <ImageLoading
        url={url}
        keepCase={map}
        errorPicture={map ? (mapErrorPicture ?? null) : undefined}
        alt={alt}
      />
    </span>
  );
}
