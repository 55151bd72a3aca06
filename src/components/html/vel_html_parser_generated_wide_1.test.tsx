// Generated hostile fragments drawn by the HTML view: the first half of the wide ones. The wide ones take the
// longest, and the other kinds have files of their own, so that jest draws them side by side.
import '../../../jest/html_view_platform';
import { drawsHostileFragments, seedsOfKinds } from '../../../jest/hostile_html';
import { setUpHtmlViewTests } from '../../../jest/html_view_harness';

setUpHtmlViewTests();

drawsHostileFragments('wide, half 1', seedsOfKinds([1], [1, 2]));
