// react-native-pdf as a viewer of a local file: it opens a file of the (fake) file system that
// starts as a PDF, and reports an error for anything else.
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { fileBytes } from './memoryFiles';

type Props = {
  source: { uri: string };
  onError?: (error: Error) => void;
  onLoadComplete?: (pages: number) => void;
  [prop: string]: unknown;
};

export default function Pdf({ source, onError, onLoadComplete }: Props) {
  const bytes = fileBytes(source.uri);
  const isPdf = bytes !== undefined && Buffer.from(bytes.subarray(0, 5)).toString('latin1') === '%PDF-';
  useEffect(() => {
    if (isPdf) onLoadComplete?.(1);
    else onError?.(new Error(`Cannot open ${source.uri}`));
  }, [isPdf, onError, onLoadComplete, source.uri]);
  return (
    <View testID="pdf-view">
      <Text>{isPdf ? source.uri : ''}</Text>
    </View>
  );
}
