import { configure } from '@testing-library/react-native';

// Screens, dialogs and the HTML renderer fetch their code when first drawn; on a
// busy machine that takes longer than the default second of waiting.
configure({ asyncUtilTimeout: 5000 });
