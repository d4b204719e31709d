import type { KeyboardAvoidingViewProps } from 'react-native';

// Browsers resize the page for the on-screen keyboard themselves.
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
