import { CameraView, type BarcodeScanningResult, type BarcodeType, type CameraMountError } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

// The live back-camera preview with its code reader. Tests mock this module.

const BARCODE_TYPES: BarcodeType[] = ['qr', 'ean13'];
const SCANNER_SETTINGS = { barcodeTypes: BARCODE_TYPES };

export interface ScannerCameraProps {
  /** Called for every code the reader reports, many times a second while one is in view. */
  onCodeRead: (value: string | undefined) => void;
  /** The camera could not start (no back camera, or the device refused). */
  onUnavailable: (message: string) => void;
}

export function ScannerCamera({ onCodeRead, onUnavailable }: ScannerCameraProps) {
  // The browser build keeps the first handler it was given for the camera's whole life, so
  // the handlers handed down stay the same and call the latest props.
  const latest = useRef({ onCodeRead, onUnavailable });
  useEffect(() => {
    latest.current = { onCodeRead, onUnavailable };
  });

  const onBarcodeScanned = useCallback((result: BarcodeScanningResult) => {
    latest.current.onCodeRead(result.data || undefined);
  }, []);
  const onMountError = useCallback((error: CameraMountError) => {
    latest.current.onUnavailable(error.message);
  }, []);

  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={onMountError}
    />
  );
}
