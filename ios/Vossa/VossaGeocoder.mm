#import "VossaGeocoder.h"

#import <Contacts/Contacts.h>
#import <CoreLocation/CoreLocation.h>

static id orNull(NSString *value)
{
  return value.length > 0 ? value : (id)[NSNull null];
}

@implementation VossaGeocoder

RCT_EXPORT_MODULE(VossaGeocoder)

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeVossaGeocoderSpecJSI>(params);
}

- (void)geocodePosition:(double)latitude
              longitude:(double)longitude
                resolve:(RCTPromiseResolveBlock)resolve
                 reject:(RCTPromiseRejectBlock)reject
{
  if (!CLLocationCoordinate2DIsValid(CLLocationCoordinate2DMake(latitude, longitude))) {
    reject(@"invalid_point", @"The point has no valid latitude and longitude", nil);
    return;
  }
  CLLocation *location = [[CLLocation alloc] initWithLatitude:latitude longitude:longitude];
  CLGeocoder *geocoder = [CLGeocoder new];
  [geocoder reverseGeocodeLocation:location
                 completionHandler:^(NSArray<CLPlacemark *> *placemarks, NSError *error) {
                   // No place there is an empty answer; anything else (no network) fails.
                   if (error && error.code != kCLErrorGeocodeFoundNoResult) {
                     reject(@"geocoder_failed", error.localizedDescription, error);
                     return;
                   }
                   NSMutableArray *results = [NSMutableArray new];
                   for (CLPlacemark *place in placemarks ?: @[]) {
                     NSString *formatted = nil;
                     if (place.postalAddress) {
                       NSString *lines = [CNPostalAddressFormatter
                           stringFromPostalAddress:place.postalAddress
                                             style:CNPostalAddressFormatterStyleMailingAddress];
                       formatted = [[lines componentsSeparatedByString:@"\n"] componentsJoinedByString:@", "];
                     }
                     [results addObject:@{
                       @"formattedAddress" : orNull(formatted),
                       @"streetNumber" : orNull(place.subThoroughfare),
                       @"streetName" : orNull(place.thoroughfare),
                       @"subLocality" : orNull(place.subLocality),
                       @"locality" : orNull(place.locality),
                       @"postalCode" : orNull(place.postalCode),
                       @"subAdminArea" : orNull(place.subAdministrativeArea),
                       @"adminArea" : orNull(place.administrativeArea),
                       @"country" : orNull(place.country),
                     }];
                   }
                   resolve(results);
                 }];
}

@end
