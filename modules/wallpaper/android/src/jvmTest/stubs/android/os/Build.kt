package android.os

/** Stand-in of android.os.Build: the release the code runs on, settable by the tests. */
object Build {
  object VERSION {
    @JvmField var SDK_INT = 36
  }

  object VERSION_CODES {
    const val S = 31
  }
}
