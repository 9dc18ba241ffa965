/*
 * Starts the tablet page in the root element; noEval is imported first so it runs before the page
 * code.
 */
import '../core/noEval';
import { startTabletPage } from './tabletPage';
import './tablet.css';

startTabletPage(document.getElementById('root')!);
