export {
  aBanner,
  aBrand,
  aCartItem,
  aCartSummary,
  aListing,
  aNotification,
  anAddress,
  anAssortment,
  anAssortmentItem,
  anOrder,
  aPost,
  aQaSection,
  aRecommendation,
  aSale,
  aStore,
  aTarget,
  aUser,
  someContacts,
  toWire,
  type Overrides,
} from './builders';
export { ConsoleOutputError, expectConsoleError, expectConsoleWarn } from './console-guard';
export {
  FakeBackend,
  fakeBackend,
  httpError,
  ok,
  refused,
  TEST_BASE_URL,
  type ReceivedRequest,
  type Route,
  type Routes,
  type StubAnswer,
} from './fake-backend';
export { loadIconFonts } from './icon-fonts';
export {
  renderPage,
  UNDER_PAGE_TEXT,
  type RenderedPage,
  type RenderPageOptions,
} from './render-page';
export { fakeApiClient, type RecordedCall } from '../core/data/repositories/fake-api-client';
export { fakePorts } from '../core/platform/fake-ports';
export { testProviders } from '../core/ui/test-providers';
