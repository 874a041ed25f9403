/*
 * Lists the home floating bar and `probeB`, read only when called, as the two probe modules import
 * each other.
 */
import { HomeFloatingBar } from '../../../view/screens/home/home_floating_bar';
import { probeB } from './layer_probe_b';

export const probeA = () => [HomeFloatingBar, probeB];
