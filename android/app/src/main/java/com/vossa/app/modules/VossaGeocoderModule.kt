package com.vossa.app.modules

import android.location.Address
import android.location.Geocoder
import android.os.Build
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.WritableArray
import com.vossa.app.specs.NativeVossaGeocoderSpec
import java.io.IOException
import java.util.Locale
import java.util.concurrent.Executors

/** The app's reverse geocoder on Android's Geocoder (spec: src/platform/native/specs/NativeVossaGeocoder.ts). */
class VossaGeocoderModule(context: ReactApplicationContext) : NativeVossaGeocoderSpec(context) {
  private val worker = Executors.newSingleThreadExecutor()

  override fun getName(): String = NAME

  override fun geocodePosition(latitude: Double, longitude: Double, promise: Promise) {
    if (latitude !in -90.0..90.0 || longitude !in -180.0..180.0) {
      promise.reject("invalid_point", "The point has no valid latitude and longitude")
      return
    }
    if (!Geocoder.isPresent()) {
      promise.reject("geocoder_unavailable", "This phone has no geocoder")
      return
    }
    val geocoder = Geocoder(reactApplicationContext, Locale.getDefault())
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      geocoder.getFromLocation(
          latitude,
          longitude,
          MAX_RESULTS,
          object : Geocoder.GeocodeListener {
            override fun onGeocode(addresses: MutableList<Address>) = promise.resolve(toResults(addresses))

            override fun onError(errorMessage: String?) =
                promise.reject("geocoder_failed", errorMessage ?: "The geocoder could not answer")
          })
    } else {
      // The older call blocks while it asks the network.
      worker.execute {
        try {
          @Suppress("DEPRECATION")
          val addresses = geocoder.getFromLocation(latitude, longitude, MAX_RESULTS) ?: emptyList()
          promise.resolve(toResults(addresses))
        } catch (error: IOException) {
          promise.reject("geocoder_failed", error.message ?: "The geocoder could not answer", error)
        }
      }
    }
  }

  override fun invalidate() {
    worker.shutdown()
    super.invalidate()
  }

  private fun toResults(addresses: List<Address>): WritableArray {
    val results = Arguments.createArray()
    for (address in addresses) {
      val lines = (0..address.maxAddressLineIndex).mapNotNull { address.getAddressLine(it) }
      val result = Arguments.createMap()
      result.putString("formattedAddress", lines.joinToString(", ").ifEmpty { null })
      result.putString("streetNumber", address.subThoroughfare)
      result.putString("streetName", address.thoroughfare)
      result.putString("subLocality", address.subLocality)
      result.putString("locality", address.locality)
      result.putString("postalCode", address.postalCode)
      result.putString("subAdminArea", address.subAdminArea)
      result.putString("adminArea", address.adminArea)
      result.putString("country", address.countryName)
      results.pushMap(result)
    }
    return results
  }

  companion object {
    const val NAME = "VossaGeocoder"
    private const val MAX_RESULTS = 5
  }
}
