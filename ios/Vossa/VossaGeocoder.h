#import <VossaSpecs/VossaSpecs.h>

// The app's reverse geocoder on CLGeocoder (spec: src/platform/native/specs/NativeVossaGeocoder.ts).
@interface VossaGeocoder : NSObject <NativeVossaGeocoderSpec>
@end
