import { configure } from '@testing-library/react-native';

// Screen tests wait on real HTTP to the sandbox; on a busy machine an answer can take seconds.
configure({ asyncUtilTimeout: 8000 });
