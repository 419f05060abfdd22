// Web only: cooperative gestures for a map inside a scrolling page. One finger (or the mouse wheel)
// scrolls the page over the map; two fingers pinch and move it; a tap on it lets one finger and the
// mouse move it too, until the traveller touches anything outside it.
import type { Map as LeafletMap } from 'leaflet';

/**
 * Holds the map still under one finger until it is tapped. `onHint` is called when a one-finger
 * swipe or a wheel turn passes over the still map, to tell how to move it. Answers the undoing.
 */
export function cooperativeGestures(map: LeafletMap, element: HTMLElement, onHint: () => void): () => void {
  const still = () => !map.dragging.enabled();
  const hold = () => {
    map.dragging.disable();
    map.scrollWheelZoom.disable();
  };
  const release = () => {
    map.dragging.enable();
    map.scrollWheelZoom.enable();
  };
  const outside = (event: Event) => {
    if (!still() && event.target instanceof Node && !element.contains(event.target)) hold();
  };
  const hint = (event: TouchEvent | WheelEvent) => {
    if (still() && (!('touches' in event) || event.touches.length === 1)) onHint();
  };
  hold();
  map.on('click', release);
  document.addEventListener('pointerdown', outside, true);
  element.addEventListener('touchmove', hint, { passive: true });
  element.addEventListener('wheel', hint, { passive: true });
  return () => {
    map.off('click', release);
    document.removeEventListener('pointerdown', outside, true);
    element.removeEventListener('touchmove', hint);
    element.removeEventListener('wheel', hint);
  };
}
