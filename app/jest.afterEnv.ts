import { configure } from '@testing-library/react-native';

// findBy and waitFor give up after 1 s by default, too soon on a busy CI machine.
configure({ asyncUtilTimeout: 5000 });
