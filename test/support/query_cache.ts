import { queryClient } from '../../src/queries/query_client';

// Every test starts on an empty cache, as a new run of the app does.
afterEach(() => queryClient.clear());
