/*
 * Returns `probeA` itself, uncalled, so running one probe never runs the other.
 */
import { probeA } from './layer_probe';

export const probeB = () => probeA;
