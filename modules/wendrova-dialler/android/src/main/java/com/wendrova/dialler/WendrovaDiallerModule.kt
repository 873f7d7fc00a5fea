package com.wendrova.dialler

import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class NotAPhoneNumberException : CodedException(message = "Only the digits of a phone number can be called")

/**
 * Places a phone call at once, without the dialler's confirmation. The app asks for the call
 * permission first; without it Android refuses the call and the promise is rejected.
 */
class WendrovaDiallerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WendrovaDialler")

    AsyncFunction("call") { digits: String ->
      if (digits.isEmpty() || !digits.all { it in '0'..'9' }) throw NotAPhoneNumberException()
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      activity.startActivity(Intent(Intent.ACTION_CALL, Uri.parse("tel:$digits")))
    }
  }
}
