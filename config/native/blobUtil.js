// The parts of react-native-blob-util that the downloads use, from the modules that define them (the entry
// also brings its XMLHttpRequest, Blob and fetch polyfills and a streaming JSON parser).
import android from 'react-native-blob-util/android';
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';

export default { android, config, fs };
