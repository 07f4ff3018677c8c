import { assetUrl } from './asset_url';

/** A status picture (241.5 by 164.5) with its grey text laid over the picture's bottom edge. */
export function StatusPicture({ picture, text }: { picture: string; text: string }) {
  return (
    <div className="velmora-status-picture">
      <img src={assetUrl(picture)} alt="" />
      <p className="velmora-status-text">{text}</p>
    </div>
  );
}
