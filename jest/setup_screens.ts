// Screens render with fake device facilities; the tests that need them read them back.
import { installFakes } from '../src/platform/testing/fakes';
import { installFakeWebView } from '../src/platform/testing/fake_web_view';

installFakes();
installFakeWebView();
