import { configure } from '@testing-library/react-native';

import { queryClient } from '@/queries/queryClient';

// findBy and waitFor give up after 1 s by default; on a busy machine the real backend's answer
// and the render after it can take many seconds. They return as soon as the screen shows it.
configure({ asyncUtilTimeout: 60_000 });

// Screens under the whole router share the app's one cache: no garbage-collection timer of a query
// or a mutation may keep the test's worker alive after its last test.
const defaults = queryClient.getDefaultOptions();
queryClient.setDefaultOptions({
  queries: { ...defaults.queries, gcTime: Infinity },
  mutations: { ...defaults.mutations, gcTime: Infinity },
});
