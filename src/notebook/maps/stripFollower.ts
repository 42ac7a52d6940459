import type { MapPoint, MapRegion, MapViewHandle } from '../../platform/maps';
import type { LatLng } from '../../stores/observations';
import { cardIndexAt, placed } from './regions';

/** How long the map takes to move to the card in view. */
export const MOVE_MS = 2000;

interface Strip {
  scrollTo(options: { x: number; animated: boolean }): void;
}

/**
 * Keeps a map in step with its card strip: after each pause in the strip's
 * scrolling (the screen's delay) the map moves to the card in view, if that
 * card changed and has a position, keeping the map's current spans. A tap on
 * a marker scrolls the strip to its card and leaves the map where it is.
 */
export class StripFollower {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inView = 0;
  private items: readonly { coordinate: LatLng | null | undefined }[] = [];
  private width = 1;
  private delayMs = 10;
  private region: MapRegion;
  private map: MapViewHandle | null = null;
  private strip: Strip | null = null;

  constructor(region: MapRegion) {
    this.region = region;
  }

  setMap = (map: MapViewHandle | null) => {
    this.map = map;
  };

  setStrip = (strip: Strip | null) => {
    this.strip = strip;
  };

  update(
    items: readonly { coordinate: LatLng | null | undefined }[],
    width: number,
    delayMs: number,
  ) {
    this.items = items;
    this.width = width;
    this.delayMs = delayMs;
  }

  /** The map's region as the user or an animation left it; later moves keep its spans. */
  remember = (region: MapRegion) => {
    this.region = region;
  };

  moveTo = (point: MapPoint) => {
    const { latitudeDelta, longitudeDelta } = this.region;
    this.map?.animateToRegion({ ...point, latitudeDelta, longitudeDelta }, MOVE_MS);
  };

  /** A scroll offset of the strip. */
  onOffset = (x: number) => {
    const index = cardIndexAt(x, this.width, this.items.length);
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (index === this.inView) return;
      this.inView = index;
      const point = this.items[index]?.coordinate;
      if (placed(point)) this.moveTo(point);
    }, this.delayMs);
  };

  /** A tap on the marker of card i. */
  tap = (i: number) => {
    this.inView = i;
    this.strip?.scrollTo({ x: i * this.width, animated: true });
  };

  dispose = () => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  };
}
