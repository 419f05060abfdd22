// Web only: the rules the map's panes, tiles and controls need, added to the page with the first map,
// so that a start without a map carries no map styles.

const MAP_STYLES = `
.leaflet-container { overflow: hidden; outline: none; font: 12px/1.4 sans-serif; touch-action: none; }
.leaflet-container.leaflet-touch-zoom { touch-action: pan-x pan-y; }
.leaflet-container.leaflet-touch-drag { touch-action: pinch-zoom; }
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom { touch-action: none; }
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-tile-container, .leaflet-pane > svg,
.leaflet-pane > canvas, .leaflet-layer, .leaflet-zoom-box { position: absolute; left: 0; top: 0; }
.leaflet-tile, .leaflet-marker-icon { user-select: none; -webkit-user-drag: none; }
.leaflet-container img.leaflet-tile, .leaflet-container .leaflet-tile { max-width: none; max-height: none; width: 256px; height: 256px; }
.leaflet-tile { visibility: hidden; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-overlay-pane { z-index: 400; }
.leaflet-marker-pane { z-index: 600; }
.leaflet-tooltip-pane { z-index: 650; }
.leaflet-popup-pane { z-index: 700; }
.leaflet-interactive { cursor: pointer; }
.leaflet-top, .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
.leaflet-top { top: 0; }
.leaflet-bottom { bottom: 0; }
.leaflet-left { left: 0; }
.leaflet-right { right: 0; }
.leaflet-control { position: relative; z-index: 800; pointer-events: auto; float: left; clear: both; }
.leaflet-right .leaflet-control { float: right; }
.leaflet-control-attribution { background: rgba(255, 255, 255, 0.8); color: #333; padding: 0 5px; font-size: 10px; }
.leaflet-tooltip { position: absolute; padding: 3px 6px; background: #fff; color: #222; border-radius: 3px;
  white-space: nowrap; pointer-events: none; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.4); }
`;

/**
 * Marks the style element as already added. The page itself holds this state, so no separate flag
 * has to be kept in step with it.
 */
const STYLE_ID = 'vexa-map-styles';

/** Adds the map rules to the page once. */
export function ensureMapStyles(): void {
  // The `typeof` test has to come first: where there is no document, the lookup after it would
  // throw. An element found under the id means an earlier map already added the rules.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const element = document.createElement('style');
  // Without the id the next call would not find this element, and each further map would append
  // another copy of the rules.
  element.id = STYLE_ID;
  element.textContent = MAP_STYLES;
  // Appended last in the head, the rules win over equally specific ones that stand before them
  // there. The preview calls this before it starts loading Leaflet, so panes and tiles are already
  // positioned when the map is created. Nothing here takes the element out again: later maps share
  // it.
  document.head.appendChild(element);
}
