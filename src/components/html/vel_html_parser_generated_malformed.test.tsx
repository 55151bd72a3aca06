// Generated hostile fragments, malformed ones and ones with huge attributes, drawn by the HTML view (the
// other kinds have a file of their own, so that jest runs them side by side).
import '../../../jest/html_view_platform';
import { drawsHostileFragments, seedsOfKinds } from '../../../jest/hostile_html';
import { setUpHtmlViewTests } from '../../../jest/html_view_harness';

setUpHtmlViewTests();

drawsHostileFragments('malformed and attribute-heavy', seedsOfKinds([2, 3]));
